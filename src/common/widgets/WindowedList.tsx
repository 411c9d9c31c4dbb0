import React, {
  memo,
  ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { RowBox } from './rowElements';

export interface WindowedListProps<T> extends Pick<ScrollViewProps, 'style' | 'keyboardShouldPersistTaps'> {
  data: readonly T[];
  /**
   * Each row's height, its gap included, known before it is drawn: the list
   * knows its length and each row's place before drawing any.
   */
  rowHeight: number | ((item: T) => number);
  keyOf: (item: T) => string;
  /** Keep it the same function while nothing it draws changes: rows it drew are then not drawn again. */
  renderRow: (item: T, position: number) => ReactElement;
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** The header's height until it has been measured. */
  headerHeight?: number;
  /** Shown under the header while there are no rows. */
  empty?: ReactElement | null;
  /** Rows mounted beyond each edge of the view, at least. */
  overscan?: number;
  /** Told how wide the rows are, once laid out and whenever that changes: rows whose height follows their width need it. */
  onRowsWidth?: (width: number) => void;
}

/** The rows [first, end) that lie in or near the view. */
export interface RowWindow {
  first: number;
  end: number;
}

const ROW_BATCH = 4;

/** Where each row starts, counted from the top of the rows, and where the last one ends. */
export function rowOffsets<T>(data: readonly T[], rowHeight: number | ((item: T) => number)): number[] {
  const offsets = [0];
  for (const item of data) {
    const height = typeof rowHeight === 'number' ? rowHeight : rowHeight(item);
    offsets.push(offsets[offsets.length - 1] + height);
  }
  return offsets;
}

/** The row that holds the point `y` below the top of the rows (before the first: -1; after the last: the count). */
function rowAt(offsets: readonly number[], y: number): number {
  if (y < 0) return -1;
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The rows in the view, when it shows `top` to `top + height` of the content,
 * and at least `overscan` rows beyond each edge. The edges beyond the view move
 * `ROW_BATCH` rows at a time: each row mounted or unmounted lays the whole page
 * out again in the browser, and a few at once cost little more than one.
 */
export function rowWindow(
  top: number,
  height: number,
  headerHeight: number,
  offsets: readonly number[],
  overscan: number,
): RowWindow {
  const count = offsets.length - 1;
  let first = rowAt(offsets, top - headerHeight);
  // the row holding the view's bottom edge is in view unless the edge is exactly its top
  const bottom = top + height - headerHeight;
  const last = rowAt(offsets, bottom);
  let end = last < 0 || offsets[last] === bottom ? last : last + 1;
  if (overscan > 0) {
    first = Math.floor((first - overscan) / ROW_BATCH) * ROW_BATCH;
    end = Math.ceil((end + overscan) / ROW_BATCH) * ROW_BATCH;
  }
  return { first: clamp(first, 0, count), end: clamp(end, 0, count) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

const DEFAULT_OVERSCAN = 4;

/**
 * A list on a screen under another one is laid out at no size (hidden, on the
 * web). It keeps its window meanwhile: the row the reader opened the screen
 * above from is still there, with focus to come back to, on the way back.
 */
function shown(event: LayoutChangeEvent): boolean {
  return event.nativeEvent.layout.height > 0;
}

/** Where the list is scrolled to and how tall its view and header are, told to the rows alone. */
class ViewPlace {
  private scrollY = 0;
  private shown: RowWindow = { first: 0, end: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private viewHeight: number,
    private headerHeight: number,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: { scrollY?: number; viewHeight?: number; headerHeight?: number }): void {
    this.scrollY = change.scrollY ?? this.scrollY;
    this.viewHeight = change.viewHeight ?? this.viewHeight;
    this.headerHeight = change.headerHeight ?? this.headerHeight;
    this.listeners.forEach((listener) => listener());
  }

  /** The rows to mount: the same object while they stay the same, so scrolling within a row draws nothing. */
  rows(offsets: readonly number[], overscan: number): RowWindow {
    const next = rowWindow(this.scrollY, this.viewHeight, this.headerHeight, offsets, overscan);
    if (next.first !== this.shown.first || next.end !== this.shown.end) this.shown = next;
    return this.shown;
  }
}

/**
 * A scrolling list of rows whose heights are known before drawing, the header scrolling with them.
 * Only the rows in or near the view are mounted, each placed at its own offset
 * inside a body as tall as all rows, so the scroll extent is right from the
 * start. Scrolling draws only the rows that come into the window: the list,
 * its header and the rows it keeps are left alone.
 */
export const WindowedList = memo(function WindowedList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  header,
  headerHeight = 0,
  empty = null,
  overscan = DEFAULT_OVERSCAN,
  style,
  keyboardShouldPersistTaps,
  onRowsWidth,
}: WindowedListProps<T>) {
  const windowHeight = useWindowDimensions().height;
  const [place] = useState(() => new ViewPlace(windowHeight, headerHeight));
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => place.update({ scrollY: event.nativeEvent.contentOffset.y }),
    [place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (shown(event)) place.update({ viewHeight: event.nativeEvent.layout.height });
    },
    [place],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!shown(event)) return;
      place.update({ headerHeight: event.nativeEvent.layout.height });
      // the header spans the rows' width: the scroller's own, less any scroll bar
      const { width } = event.nativeEvent.layout;
      if (width > 0) onRowsWidth?.(width);
    },
    [place, onRowsWidth],
  );

  return (
    <ScrollView
      style={[styles.scroller, style]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View style={styles.header} onLayout={onHeaderLayout}>
        {header}
      </View>
      {data.length === 0 ? (
        empty
      ) : (
        <Rows place={place} data={data} rowHeight={rowHeight} keyOf={keyOf} renderRow={renderRow} overscan={overscan} />
      )}
    </ScrollView>
  );
}) as <T>(props: WindowedListProps<T>) => ReactElement;

interface RowsProps<T> extends Pick<WindowedListProps<T>, 'data' | 'rowHeight' | 'keyOf' | 'renderRow'> {
  place: ViewPlace;
  overscan: number;
}

/** The body as tall as every row, holding the rows of the window. */
function Rows<T>({ place, data, rowHeight, keyOf, renderRow, overscan }: RowsProps<T>) {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const offsets = useMemo(() => rowOffsets(data, rowHeight), [data, rowHeight]);
  useEffect(() => {
    let shown = place.rows(offsets, overscan);
    return place.subscribe(() => {
      const now = place.rows(offsets, overscan);
      if (now === shown) return;
      shown = now;
      // Drawn between frames rather than before the next one: scrolling never waits for new rows.
      startTransition(redraw);
    });
  }, [place, offsets, overscan]);
  const { first, end } = place.rows(offsets, overscan);
  const rows: ReactElement[] = [];
  for (let position = first; position < end; position += 1) {
    const item = data[position];
    rows.push(
      <Row
        key={keyOf(item)}
        item={item}
        position={position}
        top={offsets[position]}
        height={offsets[position + 1] - offsets[position]}
        renderRow={renderRow}
      />,
    );
  }
  return <View style={{ height: offsets[data.length] }}>{rows}</View>;
}

interface RowProps<T> {
  item: T;
  position: number;
  top: number;
  height: number;
  renderRow: (item: T, position: number) => ReactElement;
}

const Row = memo(function Row<T>({ item, position, top, height, renderRow }: RowProps<T>) {
  return <RowBox style={[styles.row, { top, height }]}>{renderRow(item, position)}</RowBox>;
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  // In the browser, no layer for the scroller's own box (react-native-web gives
  // it one), and the header painted above the rows: otherwise a layer in the
  // header (a field's caret) makes most rows layers of their own, sorted again every frame.
  scroller: Platform.OS === 'web' ? ({ transform: 'none' } as ViewStyle) : {},
  header: Platform.OS === 'web' ? { zIndex: 1 } : {},
  // In the browser a row is laid out and painted on its own: its size never depends on what it holds.
  row: { position: 'absolute', left: 0, right: 0, ...(Platform.OS === 'web' && ({ contain: 'strict' } as ViewStyle)) },
});

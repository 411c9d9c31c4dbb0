import React, { memo, ReactElement, useCallback, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

export interface WindowedListProps<T> extends Pick<ScrollViewProps, 'style' | 'keyboardShouldPersistTaps'> {
  data: readonly T[];
  /** Every row is this tall, its gap included: the list knows its length and each row's place before drawing any. */
  rowHeight: number;
  keyOf: (item: T) => string;
  /** Keep it the same function while nothing it draws changes: rows it drew are then not drawn again. */
  renderRow: (item: T, position: number) => ReactElement;
  /** Scrolls with the rows, above them. */
  header?: ReactElement;
  /** The header's height until it has been measured. */
  headerHeight?: number;
  /** Shown under the header while there are no rows. */
  empty?: ReactElement | null;
  /** Rows mounted beyond each edge of the view. */
  overscan?: number;
}

/** The rows [first, end) that lie in or near the view. */
export interface RowWindow {
  first: number;
  end: number;
}

/** Rows within `overscan` rows of the view, when the view shows `top` to `top + height` of the content. */
export function rowWindow(
  top: number,
  height: number,
  headerHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowWindow {
  const first = Math.floor((top - headerHeight) / rowHeight) - overscan;
  const end = Math.ceil((top + height - headerHeight) / rowHeight) + overscan;
  return { first: clamp(first, 0, count), end: clamp(end, 0, count) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

const DEFAULT_OVERSCAN = 4;

/**
 * A scrolling list of rows of one fixed height, the header scrolling with them.
 * Only the rows in or near the view are mounted, each placed at its own offset
 * inside a body as tall as all rows, so the scroll extent is right from the
 * start and a row drawn once is not drawn again while it stays in the window.
 */
export const WindowedList = memo(function WindowedList<T>({
  data,
  rowHeight,
  keyOf,
  renderRow,
  header,
  headerHeight: headerEstimate = 0,
  empty = null,
  overscan = DEFAULT_OVERSCAN,
  style,
  keyboardShouldPersistTaps,
}: WindowedListProps<T>) {
  const windowHeight = useWindowDimensions().height;
  // The scroll position down to a row's edge: only crossing one draws the list again.
  const [top, setTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(windowHeight);
  const [headerHeight, setHeaderHeight] = useState(headerEstimate);
  // From there to the bottom of the view a row further down.
  const { first, end } = rowWindow(top, viewHeight + rowHeight, headerHeight, rowHeight, data.length, overscan);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setTop(Math.floor(Math.max(0, event.nativeEvent.contentOffset.y) / rowHeight) * rowHeight),
    [rowHeight],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setViewHeight(event.nativeEvent.layout.height), []);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  const rows: ReactElement[] = [];
  for (let position = first; position < end; position += 1) {
    const item = data[position];
    rows.push(
      <Row key={keyOf(item)} item={item} position={position} rowHeight={rowHeight} renderRow={renderRow} />,
    );
  }

  return (
    <ScrollView
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {data.length === 0 ? empty : <View style={{ height: data.length * rowHeight }}>{rows}</View>}
    </ScrollView>
  );
}) as <T>(props: WindowedListProps<T>) => ReactElement;

interface RowProps<T> {
  item: T;
  position: number;
  rowHeight: number;
  renderRow: (item: T, position: number) => ReactElement;
}

const Row = memo(function Row<T>({ item, position, rowHeight, renderRow }: RowProps<T>) {
  return <View style={[styles.row, { top: position * rowHeight, height: rowHeight }]}>{renderRow(item, position)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});

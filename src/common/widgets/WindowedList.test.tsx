import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { WindowedList } from './WindowedList';

const ROW_HEIGHT = 50;
const HEADER_HEIGHT = 100;
const VIEW_HEIGHT = 500;
const OVERSCAN = 4;

const thousand = Array.from({ length: 1000 }, (_, index) => index);

function listOf(data: readonly number[], renderRow: (item: number) => React.ReactElement) {
  return (
    <WindowedList
      data={data}
      rowHeight={ROW_HEIGHT}
      keyOf={String}
      renderRow={renderRow}
      header={<Text>the header</Text>}
      headerHeight={HEADER_HEIGHT}
      empty={<Text>nothing here</Text>}
      overscan={OVERSCAN}
    />
  );
}

function renderList(data: readonly number[] = thousand, renderRow = (item: number) => <Text>row {item}</Text>) {
  const drawn = jest.fn(renderRow);
  const view = render(listOf(data, drawn));
  fireEvent(view.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
  return { drawn, rerender: view.rerender, scroller: view.UNSAFE_getByType(ScrollView) };
}

function scrollTo(scroller: ReturnType<typeof renderList>['scroller'], y: number) {
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });
}

/** The rows in the tree, in the order they are drawn. */
function mountedRows(): number[] {
  return screen.queryAllByText(/^row \d+$/).map((row) => Number(String(row.props.children.join('')).slice(4)));
}

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest view above `node` whose style sets `property`. */
function styledAncestor(node: Node, property: 'top' | 'height'): Node {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.[property] !== undefined) return at;
  }
  throw new Error(`nothing above sets ${property}`);
}

function offsetOf(row: number): unknown {
  return StyleSheet.flatten(styledAncestor(screen.getByText(`row ${row}`), 'top').props.style).top;
}

it('mounts only the rows in view and a few beyond, under the header', () => {
  renderList();
  expect(screen.getByText('the header')).toBeOnTheScreen();
  // The header fills 0–100, so rows 0 to 7 fill the rest of the 500 px view; four more reach row 11.
  expect(mountedRows()).toEqual(range(0, 11));
  expect(screen.queryByText('row 20')).toBeNull();
});

it.each([
  // scrolled to, first and last row in view, first and last row mounted: at least four
  // beyond each edge of the view, the window's edges on whole batches of four rows
  [5_000, 98, 107, 92, 111],
  [5_020, 98, 108, 92, 115],
  [5_200, 102, 111, 96, 115],
  [49_600, 990, 999, 984, 999],
])(
  'scrolled to %d px, mounts the rows in view, %d to %d, and those beyond from %d to %d, each at its own offset',
  (y, firstInView, lastInView, firstMounted, lastMounted) => {
    const { scroller } = renderList();
    scrollTo(scroller, y);
    expect(mountedRows()).toEqual(range(firstMounted, lastMounted));
    expect(offsetOf(firstInView)).toBe(firstInView * ROW_HEIGHT);
    expect(offsetOf(lastInView)).toBe(lastInView * ROW_HEIGHT);
  },
);

it('scrolled row by row, mounts and unmounts rows four at a time', () => {
  const { scroller } = renderList();
  scrollTo(scroller, 5_000);
  const changes: { mounted: number[]; unmounted: number[] }[] = [];
  for (let step = 1; step <= 8; step += 1) {
    const before = mountedRows();
    scrollTo(scroller, 5_000 + step * ROW_HEIGHT);
    const after = mountedRows();
    const mounted = after.filter((row) => !before.includes(row));
    const unmounted = before.filter((row) => !after.includes(row));
    if (mounted.length > 0 || unmounted.length > 0) changes.push({ mounted, unmounted });
  }
  // From rows 92–111 at 5,000 px to 100–119 at 5,400 px (rows 106–115 in view).
  expect(changes).toEqual([
    { mounted: range(112, 115), unmounted: [] },
    { mounted: [], unmounted: range(92, 95) },
    { mounted: range(116, 119), unmounted: [] },
    { mounted: [], unmounted: range(96, 99) },
  ]);
});

describe('rows of their own heights', () => {
  // even rows 50 tall, odd ones 100: every pair of rows takes 150
  const heightOf = (item: number) => (item % 2 === 0 ? 50 : 100);

  function renderMixed() {
    const view = render(
      <WindowedList
        data={thousand}
        rowHeight={heightOf}
        keyOf={String}
        renderRow={(item) => <Text>row {item}</Text>}
        header={<Text>the header</Text>}
        headerHeight={HEADER_HEIGHT}
        overscan={OVERSCAN}
      />,
    );
    const scroller = view.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
    return scroller;
  }

  it('places each row under the ones before it, and holds them in a body as tall as all of them', () => {
    renderMixed();
    expect([0, 1, 2, 3].map(offsetOf)).toEqual([0, 50, 150, 200]);
    const body = styledAncestor(styledAncestor(screen.getByText('row 0'), 'top'), 'height');
    expect(StyleSheet.flatten(body.props.style).height).toBe(500 * 150);
  });

  it.each([
    // scrolled to, first and last row in view (the view shows y - 100 to y + 400 of the rows), first and last mounted
    [15_100, 200, 206, 196, 211],
    [15_150, 201, 207, 196, 211],
    [15_260, 202, 209, 196, 215],
  ])('scrolled to %d px, has rows %d to %d in view and %d to %d mounted', (y, firstInView, lastInView, first, last) => {
    const scroller = renderMixed();
    scrollTo(scroller, y);
    expect(mountedRows()).toEqual(range(first, last));
    const placeOf = (row: number) => Math.floor(row / 2) * 150 + (row % 2) * 50;
    expect(offsetOf(firstInView)).toBe(placeOf(firstInView));
    expect(offsetOf(lastInView)).toBe(placeOf(lastInView));
  });
});

it('holds its rows in a body as tall as all of them before it is scrolled', () => {
  renderList();
  const row = styledAncestor(screen.getByText('row 0'), 'top');
  const body = styledAncestor(row, 'height');
  expect(StyleSheet.flatten(body.props.style).height).toBe(1000 * ROW_HEIGHT);
  expect(screen.getByText('the header')).toBeOnTheScreen();
});

it('draws only the rows that come into view as it scrolls, not those it kept', () => {
  const { drawn, scroller } = renderList();
  scrollTo(scroller, 5_000);
  const before = new Set(mountedRows());
  drawn.mockClear();
  scrollTo(scroller, 5_000 + 3 * ROW_HEIGHT);
  const after = mountedRows();
  const entered = after.filter((row) => !before.has(row));
  expect(entered).toEqual(range(112, 115));
  expect(drawn.mock.calls.map(([item]) => item)).toEqual(entered);
});

it('places the rows under the header’s measured height', () => {
  const { scroller } = renderList();
  fireEvent(screen.getByText('the header').parent!, 'layout', { nativeEvent: { layout: { height: 400 } } });
  scrollTo(scroller, 0);
  // 400 px of header leave room for rows 0 and 1 only; at least four more, to the end of a batch of four, reach row 7.
  expect(mountedRows()).toEqual(range(0, 7));
});

it('shows its empty place, under the header, while there are no rows, and the rows once there are', () => {
  const { rerender } = renderList([]);
  expect(screen.getByText('the header')).toBeOnTheScreen();
  expect(screen.getByText('nothing here')).toBeOnTheScreen();
  expect(mountedRows()).toEqual([]);

  rerender(
    <WindowedList
      data={[7, 3]}
      rowHeight={ROW_HEIGHT}
      keyOf={String}
      renderRow={(item: number) => <Text>row {item}</Text>}
      header={<Text>the header</Text>}
      empty={<Text>nothing here</Text>}
    />,
  );
  expect(screen.queryByText('nothing here')).toBeNull();
  expect(mountedRows()).toEqual([7, 3]);
  expect(offsetOf(3)).toBe(ROW_HEIGHT);
});

it('draws the window of new data in one pass, leaving alone the rows that keep their place', () => {
  // The rows each commit drew, commit by commit.
  const commits: number[][] = [[]];
  const drawn = (item: number) => {
    commits[commits.length - 1].push(item);
    return <Text>row {item}</Text>;
  };
  const list = (data: readonly number[]) => (
    <Profiler id="list" onRender={() => commits.push([])}>
      {listOf(data, drawn)}
    </Profiler>
  );
  const view = render(list(thousand));
  fireEvent(view.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
  commits.splice(0, commits.length, []);
  // Without row 3, rows 0 to 2 stay where they were; the others move up one place and row 12 comes in.
  view.rerender(list(thousand.filter((item) => item !== 3)));
  expect(commits.filter((rows) => rows.length > 0)).toEqual([[4, 5, 6, 7, 8, 9, 10, 11, 12]]);
  expect(mountedRows()).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(offsetOf(12)).toBe(11 * ROW_HEIGHT);
});

it('keeps its rows while laid out at no size, as under another screen, and goes on from there once shown', () => {
  const { scroller } = renderList();
  scrollTo(scroller, 5_000);
  const hidden = { nativeEvent: { layout: { height: 0 } } };
  fireEvent(scroller, 'layout', hidden);
  fireEvent(screen.getByText('the header'), 'layout', hidden);
  expect(mountedRows()).toEqual(range(92, 111));

  fireEvent(scroller, 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
  scrollTo(scroller, 5_200);
  expect(mountedRows()).toEqual(range(96, 115));
});

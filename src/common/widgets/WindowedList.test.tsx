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

/** The mounted rows: those in view and `OVERSCAN` more beyond each edge, in order. */
function expectWindowAround(firstInView: number, lastInView: number) {
  expect(mountedRows()).toEqual(range(Math.max(0, firstInView - OVERSCAN), Math.min(999, lastInView + OVERSCAN)));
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
  // The header fills 0–100, so rows 0 to 7 fill the rest of the 500 px view.
  expectWindowAround(0, 7);
  expect(screen.queryByText('row 20')).toBeNull();
});

it.each([
  // scrolled to, first and last row in view
  [5_000, 98, 107],
  [5_020, 98, 108],
  [49_600, 990, 999],
])(
  'scrolled to %d px, mounts the rows in view, %d to %d, and four beyond, each at its own offset',
  (y, firstInView, lastInView) => {
    const { scroller } = renderList();
    scrollTo(scroller, y);
    expectWindowAround(firstInView, lastInView);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(offsetOf(firstInView)).toBe(firstInView * ROW_HEIGHT);
    expect(offsetOf(lastInView)).toBe(lastInView * ROW_HEIGHT);
  },
);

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
  expect(entered).toHaveLength(3);
  expect(drawn.mock.calls.map(([item]) => item)).toEqual(entered);
});

it('places the rows under the header’s measured height', () => {
  const { scroller } = renderList();
  fireEvent(screen.getByText('the header').parent!, 'layout', { nativeEvent: { layout: { height: 400 } } });
  scrollTo(scroller, 0);
  // 400 px of header leave room for rows 0 and 1 only.
  expectWindowAround(0, 1);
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

it('draws the rows in view of new data first, then those beyond', () => {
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
  // Rows 5, 15, 25 …: the view (100–500 px, under the header) holds the first eight.
  view.rerender(list(thousand.filter((item) => item % 10 === 5)));
  expect(commits.filter((rows) => rows.length > 0)).toEqual([
    [5, 15, 25, 35, 45, 55, 65, 75],
    [85, 95, 105, 115],
  ]);
  expect(mountedRows()).toEqual([5, 15, 25, 35, 45, 55, 65, 75, 85, 95, 105, 115]);
  expect(offsetOf(115)).toBe(11 * ROW_HEIGHT);
});

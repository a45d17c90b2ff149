import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ResultList, type ResultListProps } from '../ResultList';
import { bouncyScrollProps } from '../scrolling';

// Jest has no native animation thread; the JS driver runs the same curve where it can be read.
jest.mock('../../motion/nativeDriver', () => ({ useNativeDriver: false }));
// Only the browser makes a list a tab stop of its own; its rule is the one under test here.
jest.mock('../keyboardScroll', () => jest.requireActual('../keyboardScroll.web'));

type Row = { id: number };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const renderRow = (row: Row) => <Text testID="row">{`row ${row.id}`}</Text>;
const keyOfRow = (row: Row) => String(row.id);
const rowHeight = 40;
const rowPlace = (index: number) => ({ length: rowHeight, offset: rowHeight * index });

function show(props: Partial<ResultListProps<Row>> & Pick<ResultListProps<Row>, 'entrance'>) {
  const all = {
    data: rows(3),
    renderItem: renderRow,
    keyOf: keyOfRow,
    testID: 'list',
    ...props,
  } as ResultListProps<Row>;
  return render(<ResultList {...all} />);
}

/** What the list's scroll view is told: its FlatList's, for fixed rows, else its ScrollView's. */
const list = () =>
  (screen.UNSAFE_queryByType(FlatList) ?? screen.UNSAFE_getByType(ScrollView)).props;
const drawnRows = () => screen.queryAllByTestId('row').map((row) => row.props.children);

/** The nearest element at or above `node` whose style sets `key`, with that style. */
function styled(node: ReturnType<typeof screen.getByTestId>, key: string) {
  let at: typeof node | null = node;
  while (at && StyleSheet.flatten(at.props.style)?.[key] === undefined) at = at.parent;
  return StyleSheet.flatten(at!.props.style);
}
const shiftOf = (node: ReturnType<typeof screen.getByTestId>) =>
  (styled(node, 'transform').transform as { translateY: number }[])[0]!.translateY;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Rows that grow with their text are drawn plainly, fixed rows by a list that places them: both
// scroll, take the keyboard and come in alike.
const kinds: [string, { rowPlace?: typeof rowPlace }][] = [
  ['rows that grow with their text', {}],
  ['fixed rows', { rowPlace }],
];

describe.each(kinds)('ResultList of %s', (_, kind) => {
  // What the list's own scroll view is told, per kind of list; `focusable: false` is a list that
  // becomes a tab stop of its own once it is taller than its box (in the browser).
  const bouncing = { ...bouncyScrollProps, scrollEnabled: undefined };
  const still = { bounces: undefined, alwaysBounceVertical: undefined, overScrollMode: undefined };
  it.each<[string, Partial<ResultListProps<Row>>, Record<string, unknown>]>([
    ['a list of plain rows', {}, { ...bouncing, focusable: false }],
    ['a list of buttons', { focusableRows: true }, { ...bouncing, focusable: undefined }],
    ['a list that does not give way', { bounces: false }, { ...still, focusable: false }],
    [
      'a list in a page that scrolls',
      { scroll: 'page' },
      { ...still, scrollEnabled: false, focusable: undefined },
    ],
    ['a list the page turns off', { scrollEnabled: false }, { ...bouncing, scrollEnabled: false }],
  ])('scrolls as %s does', (_, props, expected) => {
    show({ entrance: 'block', ...kind, ...props });
    const given = list();
    const told = Object.fromEntries(Object.keys(expected).map((key) => [key, given[key]]));
    expect(told).toEqual(expected);
    expect(drawnRows()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  it.each([
    ['taller than its box', 1000, true],
    ['as tall as its box', 400.5, false],
    ['shorter than its box', 120, false],
  ])('is a tab stop of its own only while its rows are %s', (_, contentHeight, stop) => {
    show({ entrance: 'block', ...kind, data: rows(30) });
    const scroller = screen.getByTestId('list');
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 400 } },
    });
    fireEvent(scroller, 'contentSizeChange', 412, contentHeight);
    expect(list().focusable).toBe(stop);
  });

  it('shows what it is given for no rows, and the rows once there are some', () => {
    const empty = <Text testID="empty">none</Text>;
    const view = show({ entrance: 'block', ...kind, data: [], empty });
    expect(screen.getByTestId('empty')).toBeTruthy();
    view.rerender(
      <ResultList
        entrance="block"
        {...kind}
        data={rows(1)}
        renderItem={renderRow}
        keyOf={keyOfRow}
        empty={empty}
        testID="list"
      />,
    );
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(drawnRows()).toEqual(['row 1']);
  });

  it('rises as one block with what stands above it, hidden until it is measured', () => {
    show({ entrance: 'block', ...kind, above: <View testID="above" /> });
    const block = styled(screen.getByTestId('above'), 'opacity');
    expect(block.opacity).toBe(0);
    expect(styled(screen.getAllByTestId('row')[0]!, 'opacity')).toBe(block);
  });
});

describe('ResultList', () => {
  it('draws every row that grows with its text at once, none measured; of fixed rows, only the first', () => {
    show({ entrance: 'block', data: rows(30), initialNumToRender: 4 });
    expect(drawnRows()).toHaveLength(30);
    // No list that builds cells by turns and measures each one once it is laid out.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    screen.unmount();
    show({ entrance: 'block', rowPlace, scroll: 'page', data: rows(30) });
    expect(drawnRows()).toHaveLength(30);
    screen.unmount();
    show({ entrance: 'block', rowPlace, data: rows(30), initialNumToRender: 4 });
    expect(drawnRows().length).toBeLessThan(30);
  });

  it('places fixed rows below a header that scrolls with them, once the header is measured', () => {
    show({ entrance: 'block', rowPlace, header: <View testID="header" /> });
    expect(list().getItemLayout(null, 2)).toEqual({ length: 40, offset: 80, index: 2 });
    fireEvent(screen.getByTestId('header').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 150 } },
    });
    expect(list().getItemLayout(null, 2)).toEqual({ length: 40, offset: 230, index: 2 });
  });

  it('rises row by row from the height they take together, under a header that stays', () => {
    show({ entrance: 'rows', rowPlace, header: <View testID="header" /> });
    const firstRow = () => screen.getAllByTestId('row')[0]!;
    expect(shiftOf(firstRow())).toBe(3 * rowHeight);
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toBeUndefined();
    advance(250);
    expect(shiftOf(firstRow())).toBeGreaterThan(0);
    expect(shiftOf(firstRow())).toBeLessThan((3 * rowHeight) / 2);
    advance(250);
    expect(shiftOf(firstRow())).toBe(0);
    for (const row of screen.getAllByTestId('row')) expect(shiftOf(row)).toBe(0);
  });

  it('does not rise again by row when rows arrive after the entrance', () => {
    const view = show({ entrance: 'rows', rowPlace, data: [] });
    advance(500);
    view.rerender(
      <ResultList
        entrance="rows"
        rowPlace={rowPlace}
        data={rows(5)}
        renderItem={renderRow}
        keyOf={keyOfRow}
        testID="list"
      />,
    );
    expect(shiftOf(screen.getAllByTestId('row')[0]!)).toBe(0);
  });
});

/*
 * Checks how a list description becomes cells, then how the mounted frame draws them. The first
 * group calls `listCells` directly and squeezes each cell into a short string, so order, keys and
 * card flags compare in one assertion. The second group renders `Screen` inside a safe-area
 * provider and waits for rows before asserting, because they don't all appear in the first
 * synchronous render. Both groups build on the same generated people and the same `base` renderer
 * and key extractor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Row } from './Row';
import { Screen, type ScreenScroller } from './Screen';
import { listCells, type ScreenList } from './screenList';

// The replacement offers only `useIsFocused`, fixed at true, so the screen counts as focused
// without a navigator around it.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

type P = { id: string; name: string };
/**
 * `from` shifts the ids as well as the names: `people(2, 2)` gives p2 and p3, which keeps test ids
 * distinct across sections.
 */
const people = (n: number, from = 0): P[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, name: `Person ${from + i}` }));
const rowOf = (p: P) => <Row testID={`row.${p.id}`} title={p.name} />;
const base = { renderItem: rowOf, keyExtractor: (p: P) => p.id };

describe('list cells', () => {
  test('sections keep their order, headers and footers around their rows, with card ends marked', () => {
    const cells = listCells<P>({
      ...base,
      sections: [
        { key: 'a', data: people(3), header: 'A', footer: 'more' },
        { key: 'b', data: [], header: 'B', footer: 'Nothing here' },
        { key: 'c', data: people(1, 9), header: null, footer: false },
      ],
    });
    // `<` marks the first row of a section and `>` the last, so the lone p9 carries both. Section
    // b has no rows yet keeps its header and footer, while the null header and false footer of c
    // add no cell.
    expect(cells.map((c) => (c.kind === 'row' ? `${c.key}${c.first ? '<' : ''}${c.last ? '>' : ''}` : c.key))).toEqual([
      'a:header',
      'a:row:p0<',
      'a:row:p1',
      'a:row:p2>',
      'a:footer',
      'b:header',
      'b:footer',
      'c:row:p9<>',
    ]);
  });

  test('the same record in two sections gets two keys; indexes count within a section', () => {
    const same = people(2);
    const cells = listCells<P>({ ...base, sections: [{ key: 'x', data: same }, { key: 'y', data: same }] });
    const keys = cells.map((c) => c.key);
    // Both sections hold p0 and p1; only the section prefix, as in `x:row:p0` and `y:row:p0`,
    // keeps the four keys apart.
    expect(new Set(keys).size).toBe(keys.length);
    expect(cells.map((c) => (c.kind === 'row' ? c.index : -1))).toEqual([0, 1, 0, 1]);
  });

  test('a section may draw its rows bare in a list of cards, or as a card in a bare list', () => {
    const cardOf = (list: ScreenList<P>) =>
      listCells(list).map((c) => (c.kind === 'row' ? `${c.key}${c.card ? ' card' : ''}` : c.key));
    const sections = [
      { key: 'a', data: people(1) },
      { key: 'b', data: people(1, 1), card: false },
      { key: 'c', data: people(1, 2), card: true },
    ];
    // With no `card` on the list, rows default to a card, and the section's own false wins for b.
    expect(cardOf({ ...base, sections })).toEqual(['a:row:p0 card', 'b:row:p1', 'c:row:p2 card']);
    expect(cardOf({ ...base, card: false, sections })).toEqual(['a:row:p0', 'b:row:p1', 'c:row:p2 card']);
  });

  test('a flat list is one section with no header', () => {
    // Without `sections` the rows get no section prefix, and a list with neither `data` nor
    // `sections` yields no cells.
    expect(listCells<P>({ ...base, data: people(2) }).map((c) => c.key)).toEqual(['row:p0', 'row:p1']);
    expect(listCells<P>({ ...base })).toEqual([]);
  });
});

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * Fixed metrics let the provider draw its children at once instead of waiting for a native
 * measurement.
 */
const draw = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

describe('the screen frame in list mode', () => {

  test('draws the title, children and footer around only the first rows of a long list', async () => {
    const list: ScreenList<P> = { ...base, data: people(500), footer: <Text>Show more</Text> };
    draw(
      <Screen tab title="People" list={list} testID="s">
        <Text>Search</Text>
      </Screen>,
    );
    await waitFor(() => expect(screen.getByTestId('row.p0')).toBeTruthy());
    // Accepts a title drawn more than once, where `getByText` would throw.
    expect(screen.getAllByText('People').length).toBeGreaterThan(0);
    expect(screen.getByText('Search')).toBeTruthy();
    expect(screen.getByTestId('row.p0')).toBeTruthy();
    // virtualised: far rows are not drawn until scrolled near
    expect(screen.queryByTestId('row.p499')).toBeNull();
    expect(screen.queryAllByTestId(/^row\./).length).toBeLessThan(100);
    // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
    screen.unmount();
  });

  test('a pushed screen holds its rows back until its first frame, then scrolls by scrollRef', async () => {
    const ref = createRef<ScreenScroller>();
    const spy = jest.fn();
    const list: ScreenList<P> = { ...base, data: people(3) };
    draw(<Screen list={list} scrollRef={ref} onRefresh={spy} />);
    // Must run straight after the render, before anything is awaited, or the rows may already be
    // there.
    expect(screen.queryByTestId('row.p0')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('row.p2')).toBeTruthy());
    expect(ref.current).not.toBeNull();
    // The optional call would pass silently on a null ref, so the check above has to come first. A
    // negative offset must be accepted without throwing.
    expect(() => act(() => ref.current?.scrollTo(-40))).not.toThrow();
    // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
    screen.unmount();
  });

  test('rows keep their own presses inside the card cells', async () => {
    const pressed = jest.fn();
    const list: ScreenList<P> = {
      ...base,
      // Comes after the spread so that it replaces the shared renderer.
      renderItem: (p) => <Row testID={`row.${p.id}`} title={p.name} onPress={() => pressed(p.id)} />,
      sections: [
        { key: 'a', data: people(2), header: <Text>First</Text> },
        { key: 'b', data: people(2, 2), header: <Text>Second</Text> },
      ],
    };
    draw(<Screen tab list={list} />);
    await waitFor(() => expect(screen.getByText('Second')).toBeTruthy());
    // p3 is the last row of the second section, so the press is tested beyond the first card.
    fireEvent.press(screen.getByTestId('row.p3'));
    expect(pressed).toHaveBeenCalledWith('p3');
    // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
    screen.unmount();
  });
});

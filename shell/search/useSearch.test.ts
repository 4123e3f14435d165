/*
 * Drives the search hook with fake timers and a search function whose promises the tests settle by
 * hand. Moving the clock decides when a search is sent, and settling a recorded call decides when
 * its answer arrives. This lets a test change the text while an earlier search is still open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { EMPTY_RESULTS, type SearchResults } from './searchQuery';
import { SEARCH_WAIT_MS, useSearch } from './useSearch';

// Keeps the real searchPattern and EMPTY_RESULTS, which the hook and the tests use, and replaces
// only the search itself.
jest.mock('./searchQuery', () => ({
  ...jest.requireActual('./searchQuery'),
  searchAll: jest.fn(),
}));

type Call = { text: string; resolve: (r: SearchResults) => void; reject: (e: unknown) => void };

/**
 * Each search adds an entry to calls in sending order and stays pending until the test resolves or
 * rejects that entry.
 */
function scripted() {
  const calls: Call[] = [];
  const search = jest.fn(
    (text: string) =>
      new Promise<SearchResults>((resolve, reject) => {
        calls.push({ text, resolve, reject });
      }),
  );
  return { calls, search };
}

const viewer = { meId: 's1', isAdmin: false, isStaff: false, classId: 'c2' };
const found = (id: string): SearchResults => ({ ...EMPTY_RESULTS, events: [{ id, title: id }] });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The text is the hook's only changing prop, so a rerender stands for typing.
 */
function mount(search: ReturnType<typeof scripted>['search'], text = '') {
  return renderHook(({ t }: { t: string }) => useSearch(t, viewer, search), {
    initialProps: { t: text },
  });
}

test('typing searches once, 350 ms after the last change; short texts send nothing', () => {
  const { search } = scripted();
  const view = mount(search, 'a');
  act(() => jest.advanceTimersByTime(1000));
  expect(search).not.toHaveBeenCalled();
  expect(view.result.current.pattern).toBeNull();

  view.rerender({ t: 'ca' });
  // 200 ms is within the wait, so the next change clears this timer and "ca" is not sent. The full
  // 350 ms then start again for "cas".
  act(() => jest.advanceTimersByTime(200));
  view.rerender({ t: 'cas' });
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS - 1));
  expect(search).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenLastCalledWith('cas', 's1', false, false, 'c2');
});

test('an answer no longer wanted is dropped; results stay until the new one comes', async () => {
  const { calls, search } = scripted();
  const view = mount(search, 'first');
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  // The async act lets the promise callbacks run and the state update before the next check.
  await act(async () => calls[0].resolve(found('one')));
  expect(view.result.current.last?.text).toBe('first');

  view.rerender({ t: 'second' });
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  view.rerender({ t: 'third' });
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(calls.map((c) => c.text)).toEqual(['first', 'second', 'third']);

  // The change to "third" ran the cleanup of the second search, so its answer is ignored and the
  // first results stay.
  await act(async () => calls[1].resolve(found('two')));
  expect(view.result.current.last?.text).toBe('first');
  await act(async () => calls[1].reject(new Error('late')));
  expect(view.result.current.error).toBeNull();

  await act(async () => calls[2].resolve(found('three')));
  expect(view.result.current.last).toEqual({ text: 'third', results: found('three') });
});

test('a failure shows its text until a retry, which searches again after the wait', async () => {
  const { calls, search } = scripted();
  const view = mount(search, 'notes');
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  await act(async () => calls[0].reject(new Error('Network request failed')));
  expect(view.result.current.error).toEqual(expect.any(String));
  expect(view.result.current.error).not.toBe('');

  // Retry clears the error at once and raises a counter the effect depends on, so the same text is
  // searched again after another 350 ms.
  act(() => view.result.current.retry());
  expect(view.result.current.error).toBeNull();
  act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve(EMPTY_RESULTS));
  expect(view.result.current.last).toEqual({ text: 'notes', results: EMPTY_RESULTS });
});

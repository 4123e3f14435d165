/*
 * Checks which tabs are drawn ahead, when one counts as drawn, and what the preloading waits for.
 * The first two parts are plain lookups. The last drives `preloadTabs` with a chunk and reads that
 * the tests release by hand; its two cases share that chunk, so their order matters.
 */
import { loadLaterScreens, setLaterChunk } from '../../core/lazy/chunk';
import { deferred, pendingRead } from '../../test';
import { preloadTabs, tabDrawn, tabsToPreload } from './preloadTabs';

test.each([
  ['a professor or a student', { isAlumni: false, isElective: false }, ['calendar', 'timetable']],
  ['an elective student, who has no Timetable', { isAlumni: false, isElective: true }, ['calendar']],
  ['an alumnus, who has neither', { isAlumni: true, isElective: false }, []],
])('%s gets the tabs with a saved copy drawn ahead', (_, role, tabs) => {
  expect(tabsToPreload(role)).toEqual(tabs);
});

test('a tab counts as drawn when it is shown or preloaded already', () => {
  const state = {
    index: 0,
    routes: [
      { key: 'i', name: 'index' },
      { key: 'c', name: 'calendar' },
      { key: 't', name: 'timetable' },
    ],
    preloadedRouteKeys: ['t'],
  };
  // `timetable` is found through its route's key `t`. `career` has no route, and the -1 it gets
  // matches nothing.
  expect(['index', 'calendar', 'timetable', 'career'].map((r) => tabDrawn(state, r))).toEqual([
    true,
    false,
    true,
    false,
  ]);
  expect(tabDrawn({ ...state, index: 1 }, 'calendar')).toBe(true);
});

// The chunk comes once per run, so these cases run in order. Phones' idle
// wait runs at once, which the test platform takes.
describe('drawing tabs ahead', () => {
  const chunk = deferred<object>();
  setLaterChunk(() => chunk.promise as never);

  test('waits for the later chunk and for the first screen’s reads, then preloads each tab once, in order', async () => {
    const preload = jest.fn();
    // An open request holds back the first tab even once the chunk is in.
    const answer = pendingRead();
    preloadTabs(['calendar', 'timetable'], preload, () => false);
    // the wait never fetches the chunk itself
    await Promise.resolve();
    expect(preload).not.toHaveBeenCalled();

    const arrived = loadLaterScreens();
    chunk.resolve({});
    await arrived;
    expect(preload).not.toHaveBeenCalled();

    await answer();
    expect(preload.mock.calls).toEqual([['calendar'], ['timetable']]);
  });

  test('leaves alone a tab drawn by then, and nothing runs after a cancel', async () => {
    const preload = jest.fn();
    // The chunk is in and no request is open, so the whole chain runs before `preloadTabs`
    // returns. Skipping Calendar still moves on to Timetable.
    preloadTabs(['calendar', 'timetable'], preload, (route) => route === 'calendar');
    expect(preload.mock.calls).toEqual([['timetable']]);

    const answer = pendingRead();
    const cancel = preloadTabs(['calendar'], preload, () => false);
    cancel();
    await answer();
    // The 1 is Timetable's call from above; the cancelled run added none.
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

// The mentor's overview started as the tab's button goes down: the screen
// the tap opens takes that read, and nothing stale or failed is kept.
import { clearCache } from '../core/memoryCache';
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import { harness } from '../core/queries/testing/queryHarness';
import { setConcernStatus } from './mentoringWrites';
import { mentorOverview, startMentorOverview } from './overviewAhead';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());
jest.mock('../core/photos/photos', () => ({ prefetchPhotos: jest.fn() }));

// the demo's professor, mentor of the open concern q1
const ME = 'p1';
const allotmentReads = () => harness.tables().filter((t) => t === 'mentor_allotments').length;

let restoreKv: () => void;
beforeEach(() => {
  harness.reset('professor');
  clearCache();
  restoreKv = setKeyValueStore(memoryKv());
});
afterEach(() => restoreKv());

test('the screen takes the read started ahead; a pull to refresh reads again', async () => {
  startMentorOverview(ME);
  expect(allotmentReads()).toBe(1);
  const shown = await mentorOverview(ME);
  expect(allotmentReads()).toBe(1);
  expect(shown.concerns.map((c) => c.id)).toContain('q1');

  await mentorOverview(ME, true);
  expect(allotmentReads()).toBe(2);
});

test('a write clears the overview started ahead, so the screen reads the change', async () => {
  startMentorOverview(ME);
  expect((await mentorOverview(ME)).concerns.map((c) => c.id)).toContain('q1');
  await setConcernStatus('q1', 'resolved');
  expect((await mentorOverview(ME)).concerns.map((c) => c.id)).not.toContain('q1');
});

test('a read ahead that failed is not kept: the next asks again', async () => {
  harness.breakTarget('mentor_allotments');
  startMentorOverview(ME);
  // the screen, opened while it was on its way, shows its failure
  await expect(mentorOverview(ME)).rejects.toThrow();
  harness.mendTarget('mentor_allotments');
  expect((await mentorOverview(ME)).concerns.map((c) => c.id)).toContain('q1');
  expect(allotmentReads()).toBe(2);
});

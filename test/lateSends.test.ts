// Sends whose answer comes after the time-out, over the demo: the insert
// lands at once, its answer comes 25 s late, or the insert itself reaches
// the service only 25 s late. The person is told it may have gone through,
// and the same send pressed again lands once.
import { answerLate, type DemoClient, type LateRule } from '../demo';
import { harness } from '../core/queries/testing/queryHarness';
import { MAY_HAVE_LANDED } from '../core/errors';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import { cacheGeneration } from '../core/memoryCache';
import { newInsertTries, REQUEST_TIMEOUT_MS } from '../core/runner';
import { FETCH_TIMEOUT_MS } from '../core/timedFetch';
import { addComment } from '../mentoring/goalData';
import { raiseConcern } from '../mentoring/mentoringWrites';
import { newLeaveSending, sendLeave } from '../mentoring/leaveForm';
import { sendMessage, type MessageTries } from '../messaging/chatService';
import { freshForm, newPostSending, saveAnnouncement, saveDeps } from '../notices/announcementEditor';
import { newDraftSending, saveDraft } from '../classroom/editorModel';
import { askDoubt } from '../classroom/doubtData';
import { backendWrites, newTestSending } from '../classroom/testEditorData';
import { eventSaveDeps, freshEvent, newEventSending, saveEvent } from '../notices/eventEditor';
import { freshMaterial, materialDeps, newMaterialSending, saveMaterial } from '../notices/materials';
import { newSending } from '../core/sendOnce';
import { fixedClock, type FixedClock } from './clock';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

const LATE_MS = 25_000;
const rows = (table: string, hit: (r: Record<string, unknown>) => boolean) =>
  ((harness.client as DemoClient).db[table] ?? []).filter(hit).length;

type Case = {
  what: string;
  role: string;
  late: LateRule;
  /** One send, pressed again with the same kept tries; a new one for each run. */
  sender: () => () => Promise<unknown>;
  landed: () => number;
};

const REASON = 'Grandmother’s ninetieth birthday';
const BODY = 'See you at ten';
const COMMENT = 'Two chapters done';
const WORRY = 'Falling behind in accounts';
const NOTICE = 'Seminar hall changed to room 12';
const REP_NOTICE = 'Record notebooks due on Friday';
const TASK = 'Case study on a village bank';
const DOUBT = 'Why is depreciation not a cash outflow?';
const EVENT = 'Guest lecture on GST filing';
const MATERIAL = 'Unit 4 notes on bank reconciliation';
const QUIZ = 'Banking terms, week 3';

const CASES: Case[] = [
  {
    what: 'a leave application',
    role: 'student',
    late: { table: 'leave_requests', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newLeaveSending();
      const form = { kind: 'personal' as const, from: '2026-03-10', to: '2026-03-10', half: 'full' as const, reason: REASON };
      return () => sendLeave(form, null, 'd1', 's1', kept);
    },
    landed: () => rows('leave_requests', (r) => r.student_id === 's1' && r.reason === REASON),
  },
  {
    what: 'a chat message',
    role: 'student',
    late: { procedure: 'chat_send', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept: MessageTries = { tries: newInsertTries(), me: 's1' };
      return () => sendMessage('cv3', BODY, kept);
    },
    landed: () => rows('messages', (m) => m.conversation_id === 'cv3' && m.body === BODY),
  },
  {
    what: 'a comment on a goal (its row names its own key)',
    role: 'student',
    late: { table: 'goal_comments', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      return () => addComment({ goal_id: 'g1', mentee_id: 's1', kind: 'comment', body: COMMENT }, kept);
    },
    landed: () => rows('goal_comments', (c) => c.body === COMMENT),
  },
  {
    what: 'a concern for the mentor',
    role: 'student',
    late: { table: 'concerns', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newInsertTries();
      return () => raiseConcern('academic', 'normal', WORRY, undefined, kept, 's1');
    },
    landed: () => rows('concerns', (c) => c.message === WORRY),
  },
  {
    what: 'an announcement (the service gives its id)',
    role: 'professor',
    late: { table: 'announcements', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newPostSending('p1');
      const form = { ...freshForm(true, null), title: NOTICE, body: 'From Monday' };
      return () => saveAnnouncement(form, { isStaff: true, repClass: null }, null, 'd1', saveDeps, kept);
    },
    landed: () => rows('announcements', (a) => a.title === NOTICE && a.author_id === 'p1'),
  },
  {
    what: 'a class representative’s post',
    role: 'student',
    late: { table: 'announcements', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newPostSending('s1');
      const form = { ...freshForm(false, null), title: REP_NOTICE, body: 'Bring the signed forms' };
      return () => saveAnnouncement(form, { isStaff: false, repClass: 'c2' }, null, 'd1', saveDeps, kept);
    },
    landed: () => rows('announcements', (a) => a.title === REP_NOTICE && a.author_id === 's1'),
  },
  {
    what: 'an assignment for a class',
    role: 'professor',
    late: { table: 'assignments', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newDraftSending('p1');
      const draft = { class_ids: ['c2'], elective_id: null, subject: 'Banking', title: TASK, details: '', due_on: '2026-03-09', hand_in: 'app' as const, total: '' };
      return () => saveDraft(draft, null, kept);
    },
    landed: () => rows('assignments', (a) => a.title === TASK),
  },
  {
    what: 'a doubt (looked for through the doubt box’s own list)',
    role: 'student',
    late: { table: 'doubts', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newSending();
      return () => askDoubt({ kind: 'class', id: 'c2', name: 'II B.Com', picked: false }, 'General', DOUBT, true, kept);
    },
    landed: () => rows('doubts', (d) => d.body === DOUBT && d.asked_by === 's1'),
  },
  {
    what: 'an event',
    role: 'professor',
    late: { table: 'events', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newEventSending('p1');
      const form = { ...freshEvent('2026-03-20'), title: EVENT, venue: 'Seminar hall' };
      return () => saveEvent(form, { isAdmin: false, departmentId: 'd1' }, null, eventSaveDeps, kept);
    },
    landed: () => rows('events', (e) => e.title === EVENT),
  },
  {
    what: 'a study material for two classes (one insert of both rows)',
    role: 'professor',
    late: { table: 'materials', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const kept = newMaterialSending('p1');
      const form = { ...freshMaterial(), forWhom: { class_ids: ['c1', 'c2'], elective_id: null }, subject: 'Banking', title: MATERIAL, link: 'https://example.com/unit4' };
      return () => saveMaterial(form, null, null, 'd1', materialDeps, kept);
    },
    // one send makes a row for each class
    landed: () => rows('materials', (m) => m.title === MATERIAL) / 2,
  },
  {
    what: 'a test draft for two classes (found class by class)',
    role: 'professor',
    late: { table: 'mcq_tests', action: 'insert', ms: LATE_MS, times: 1 },
    sender: () => {
      const writes = backendWrites(newTestSending('p1'));
      const base = { elective_id: null, subject: 'Banking', title: QUIZ, instructions: null, opens_at: '2026-03-09T10:00:00+05:30', closes_at: '2026-03-09T11:00:00+05:30', minutes: 20, shuffle: false, practice: false };
      return () => writes.insertTests([{ ...base, class_id: 'c1' }, { ...base, class_id: 'c2' }]);
    },
    landed: () => rows('mcq_tests', (t) => t.title === QUIZ) / 2,
  },
];

let clock: FixedClock;
let restoreRandom: () => void;
beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00', { timers: true });
  restoreRandom = setRandomSource(seededRandom(7));
});
afterEach(() => {
  answerLate(null);
  restoreRandom();
  clock.restore();
});

test.each(CASES)('$what: may have gone through, lands once when sent again, and a new one after', async (c) => {
  harness.reset(c.role);
  answerLate(c.late);
  const send = c.sender();
  const first = send().then(
    () => 'sent',
    (e: Error) => e.message,
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(first).resolves.toBe(MAY_HAVE_LANDED);
  expect(c.landed()).toBe(1);

  // the late answer that lands clears the memory cache, as any write's does
  const generation = cacheGeneration();
  const again = send();
  // (a send whose rows name no keys of the phone's waits for that answer)
  await jest.advanceTimersByTimeAsync(LATE_MS);
  await again;
  expect(c.landed()).toBe(1);
  expect(cacheGeneration()).toBeGreaterThan(generation);

  // confirmed, the send is done with: the same one pressed again is a new one
  const next = send();
  await jest.advanceTimersByTimeAsync(2_000);
  await next;
  expect(c.landed()).toBe(2);
});

// The first try reaches the service only after the app gave up waiting for
// it: the retry finds nothing there yet. The two are still one row (the
// retry sends the first's keys, or waits until the first can no longer
// land), and the same send made again on purpose after that is a second.
test.each(CASES)('$what: pressed again while the first try is still on its way, lands once', async (c) => {
  harness.reset(c.role);
  answerLate({ ...c.late, arrives: true });
  const send = c.sender();
  const first = send().then(
    () => 'sent',
    (e: Error) => e.message,
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(first).resolves.toBe(MAY_HAVE_LANDED);
  expect(c.landed()).toBe(0);

  const again = send().then(
    () => 'sent',
    (e: Error) => e.message,
  );
  await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
  await expect(again).resolves.toBe('sent');
  expect(c.landed()).toBe(1);

  const twin = send();
  await jest.advanceTimersByTimeAsync(2_000);
  await twin;
  expect(c.landed()).toBe(2);
});

// The same send made again on purpose, after the first was confirmed: its
// try is lost on the way (it never lands), and sent again it is a second
// row, never taken for the first.
test.each(CASES)('$what: a second one on purpose, its try lost, lands when sent again', async (c) => {
  harness.reset(c.role);
  const send = c.sender();
  const first = send();
  await jest.advanceTimersByTimeAsync(2_000);
  await first;
  expect(c.landed()).toBe(1);

  harness.loseNext(c.late.table ?? c.late.procedure ?? '', c.late.action ?? null);
  const lost = send().then(
    () => 'sent',
    (e: Error) => e.message,
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 500);
  await expect(lost).resolves.toBe(MAY_HAVE_LANDED);
  expect(c.landed()).toBe(1);

  // (a send whose rows name no keys waits until the lost try can no longer land)
  const again = send();
  await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
  await again;
  expect(c.landed()).toBe(2);
});

test('a keyed send whose answer was a refusal goes again as a new try', async () => {
  // the mentor's cheer on her mentee's goal
  harness.reset('professor');
  harness.breakTarget('goal_comments');
  const kept = newInsertTries();
  const send = () => addComment({ goal_id: 'g1', mentee_id: 's1', kind: 'cheer' }, kept);
  const cheers = () => rows('goal_comments', (r) => r.kind === 'cheer' && r.goal_id === 'g1');
  const before = cheers();
  const refused = send().catch((e: Error) => e.message);
  await jest.advanceTimersByTimeAsync(500);
  await expect(refused).resolves.not.toBe(MAY_HAVE_LANDED);
  expect(kept.unanswered).toBe(false);
  harness.mendTarget('goal_comments');
  const sent = send();
  await jest.advanceTimersByTimeAsync(500);
  await sent;
  expect(cheers()).toBe(before + 1);
});

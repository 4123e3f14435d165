// The mentoring writes on the demo backend: the columns the service fills,
// ticks in tap order, the concern undo, and requests without a mentor.
import { harness } from '../core/queries/testing/queryHarness';
import type { DemoClient } from '../demo';
import { onRemindersInputChanged } from '../core/remindersSignal';
import { backendClient, run } from '../core/backend';
import type { Row } from '../core/backendTypes';
import {
  cancelMeeting,
  deleteMeeting,
  NO_MENTOR,
  raiseConcern,
  requestMeeting,
  setConcernStatus,
  setTaskDone,
} from './mentoringWrites';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// the imported name. The writes under test then get the harness's backend too.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * A null answer becomes an empty list, so the length checks also work when nothing is found.
 */
const rows = async (table: string, col: string, value: string) =>
  ((await run(backendClient.from(table).select('*').eq(col, value))) ?? []) as Row[];

let replans = 0;
// The listener is added once for the whole file and the counter is zeroed before each test, so one
// signal adds exactly one.
beforeAll(() => onRemindersInputChanged(() => void replans++));
beforeEach(() => {
  replans = 0;
});

test('a student’s request and concern get their status, mentor and student from the service', async () => {
  harness.reset('student');
  await requestMeeting('s1', '  Internship offer ', 'After classes');
  const made = (await rows('meetings', 'mentee_id', 's1')).find((m) =>
    String(m.request_note).startsWith('Internship'),
  );
  expect(made).toMatchObject({
    status: 'requested',
    mentor_id: 'p1',
    request_note: 'Internship offer (prefers after classes)',
  });
  // A message of spaces only trims to empty and is sent as null. The write sends just topic,
  // urgency and message; the ids and status checked below are filled in by the backend.
  await raiseConcern('personal', 'normal', '   ');
  const concern = (await rows('concerns', 'mentee_id', 's1'))[0];
  expect(concern).toMatchObject({
    mentee_id: 's1',
    mentor_id: 'p1',
    status: 'open',
    message: null,
    resolved_at: null,
  });
  // Only the meeting request signals the reminders; raising a concern does not.
  expect(replans).toBe(1);
});

test('a student without a mentor is told so and nothing is written', async () => {
  harness.reset('student');
  // The allotment is taken straight out of the demo's tables, so the mentor lookup gives null and
  // the request throws before it reaches its insert.
  const allotments = (harness.client as DemoClient).db.mentor_allotments;
  allotments.splice(allotments.findIndex((a) => a.mentee_id === 's1'), 1);
  const before = (await rows('meetings', 'mentee_id', 's1')).length;
  await expect(requestMeeting('s1', 'Marks', 'Any time')).rejects.toThrow(NO_MENTOR);
  expect(await rows('meetings', 'mentee_id', 's1')).toHaveLength(before);
});

test('a tick stamps and clears done_at; a cancel stamps who cancelled; both re-plan the reminders', async () => {
  harness.reset('student');
  // Only the done mark is sent, so the time checked below is the backend's stamp. The cancel
  // further down likewise sends only the status.
  await setTaskDone('x1', true);
  expect((await rows('action_items', 'id', 'x1'))[0]).toMatchObject({
    done: true,
    done_at: expect.any(String),
  });
  await setTaskDone('x1', false);
  expect((await rows('action_items', 'id', 'x1'))[0]).toMatchObject({ done: false, done_at: null });
  await cancelMeeting('m1');
  expect((await rows('meetings', 'id', 'm1'))[0]).toMatchObject({
    status: 'cancelled',
    cancelled_by: 's1',
  });
  // One signal each for the tick, the untick and the cancel.
  expect(replans).toBe(3);
});

test('resolving stamps resolved_at; the undo writes the drawn status back and clears it', async () => {
  harness.reset('professor');
  await setConcernStatus('q1', 'seen');
  await setConcernStatus('q1', 'resolved');
  expect((await rows('concerns', 'id', 'q1'))[0]).toMatchObject({
    status: 'resolved',
    resolved_at: expect.any(String),
  });
  // The undo is an ordinary status write: for a status other than "resolved" the change also
  // carries a null resolved_at, which clears the stamp.
  await setConcernStatus('q1', 'seen');
  expect((await rows('concerns', 'id', 'q1'))[0]).toMatchObject({
    status: 'seen',
    resolved_at: null,
  });
});

test('private notes are the meeting mentor’s alone and go with a deleted meeting', async () => {
  harness.reset('professor');
  await run(
    backendClient
      .from('meeting_notes')
      .upsert({ meeting_id: 'm2', notes: 'fees' }, { onConflict: 'meeting_id' }),
  );
  expect(await rows('meeting_notes', 'meeting_id', 'm2')).toHaveLength(1);
  // The write deletes only the meeting row. That its notes go too, while the task stays with its
  // meeting link set to null, is the backend's doing.
  await deleteMeeting('m2');
  expect(await rows('meeting_notes', 'meeting_id', 'm2')).toHaveLength(0);
  expect((await rows('action_items', 'id', 'x1'))[0]).toMatchObject({ meeting_id: null });
  harness.reset('student');
  // The expected text need only be part of the error message.
  await expect(
    run(
      backendClient
        .from('meeting_notes')
        .upsert({ meeting_id: 'm1', notes: 'mine' }, { onConflict: 'meeting_id' }),
    ),
  ).rejects.toThrow('mentor');
});


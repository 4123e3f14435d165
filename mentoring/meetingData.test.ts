// The meeting save ladder against a backend double: groups, retries after a
// failed write, and the rows a repeated save touches.
import { fakeBackend } from '../test';
import { setRandomSource, seededRandom } from '../core/platform/ids';
import { createDemoClient } from '../demo';
import {
  checkMeeting,
  loadMeeting,
  saveMeeting,
  savedText,
  taskLines,
  type MeetingForm,
  type SaveProgress,
} from './meetingData';
import type { Meeting } from './meetingRules';

/**
 * The stray spaces and the blank line are there to be trimmed: place is stored as "Seminar hall",
 * and the tasks text gives two lines. Three chosen mentees make it a group meeting unless a test
 * overrides them.
 */
const form = (over: Partial<MeetingForm> = {}): MeetingForm => ({
  status: 'done',
  date: '2026-03-02',
  time: null,
  place: '  Seminar hall ',
  heldOn: '2026-03-02',
  summary: ' Exam plan ',
  notes: ' worried about fees ',
  tasks: 'Update CV\n\n  Meet the placement officer  \n',
  chosen: ['s1', 's2', 's3'],
  ...over,
});
/**
 * saveMeeting writes into this object, so each separate save needs its own, while a retry must
 * pass the same one again.
 */
const fresh = (): SaveProgress => ({ created: [], tasksWritten: false });
const newRecord = { meeting: null, notes: '', group: [] };
/**
 * Fails the first call to the target and lets later ones through, so a second attempt can succeed.
 * The flag lives in the closure, one for each use of failOnce.
 */
const failOnce = (b: ReturnType<typeof fakeBackend>, target: string) => {
  let failed = false;
  b.failWhen((call) => {
    if (failed || call.target !== target) return null;
    failed = true;
    return { error: { message: 'network down', code: 'P0001' } };
  });
};

let restore: () => void;
// The same seed before each test keeps random ids independent of which tests ran earlier; the
// returned function undoes it afterwards.
beforeEach(() => {
  restore = setRandomSource(seededRandom(7));
});
afterEach(() => restore());

test('a new group meeting makes one row per mentee with one group id, the same notes and every task on each', async () => {
  const b = fakeBackend();
  const progress = fresh();
  const rows = await saveMeeting(
    { form: form(), record: newRecord, me: 'p1', created: [] },
    progress,
    b.client,
  );
  const meetings = b.table('meetings');
  expect(meetings.map((m) => m.mentee_id)).toEqual(['s1', 's2', 's3']);
  // Three chosen mentees pass the threshold of two, so one id is drawn before the rows are built
  // and all three share it.
  expect(new Set(meetings.map((m) => m.group_id)).size).toBe(1);
  expect(meetings[0].group_id).toMatch(/^[0-9a-f-]{36}$/);
  expect(meetings[0]).toMatchObject({
    status: 'done',
    held_on: '2026-03-02',
    summary: 'Exam plan',
    place: 'Seminar hall',
    mentor_id: 'p1',
    scheduled_at: null,
  });
  expect(b.table('meeting_notes').map((n) => [n.meeting_id, n.notes])).toEqual(
    rows.map((r) => [r.id, 'worried about fees']),
  );
  expect(b.table('action_items').map((t) => [t.mentee_id, t.text])).toEqual([
    ['s1', 'Update CV'],
    ['s1', 'Meet the placement officer'],
    ['s2', 'Update CV'],
    ['s2', 'Meet the placement officer'],
    ['s3', 'Update CV'],
    ['s3', 'Meet the placement officer'],
  ]);
  expect(savedText('done', 3)).toBe('Saved on the records of 3 mentees.');
});

test('one mentee gets no group id, and no notes row when there are no notes', async () => {
  const b = fakeBackend();
  // A single mentee stays under the group threshold. The notes trim to empty and the record had
  // none before, so the upsert is skipped; the empty tasks text yields no lines and so no insert.
  await saveMeeting(
    {
      form: form({ chosen: ['s1'], notes: '  ', tasks: '' }),
      record: newRecord,
      me: 'p1',
      created: [],
    },
    fresh(),
    b.client,
  );
  expect(b.table('meetings')[0].group_id).toBeNull();
  expect(b.table('meeting_notes')).toEqual([]);
  expect(b.table('action_items')).toEqual([]);
});

test.each([
  ['the notes write', 'meeting_notes'],
  ['the tasks write', 'action_items'],
])(
  'a save retried after %s fails updates the rows already made and inserts the tasks once',
  async (_what, target) => {
    const b = fakeBackend();
    failOnce(b, target);
    const progress = fresh();
    const input = {
      form: form({ chosen: ['s1', 's2'] }),
      record: newRecord,
      me: 'p1',
      created: progress.created,
    };
    await expect(saveMeeting(input, progress, b.client)).rejects.toThrow('network down');
    const made = b.table('meetings').map((m) => m.id);
    // The created list is filled before notes and tasks are written, so it holds both rows even
    // though the save threw.
    expect(progress.created.map((r) => r.id)).toEqual(made);

    // The edited summary shows that the second attempt reaches the rows in hand: a non-empty
    // created list takes the update branch instead of the insert.
    const retried = {
      ...input,
      form: { ...input.form, summary: 'Exam plan, revised' },
      created: progress.created,
    };
    await saveMeeting(retried, progress, b.client);
    expect(b.table('meetings').map((m) => m.id)).toEqual(made);
    expect(b.table('meetings').map((m) => m.summary)).toEqual([
      'Exam plan, revised',
      'Exam plan, revised',
    ]);
    // Two mentees give two notes rows, kept at two by the upsert on meeting_id, and two task lines
    // for each make four tasks.
    expect(b.table('meeting_notes')).toHaveLength(2);
    expect(b.table('action_items')).toHaveLength(4);
    expect(b.callsTo('meetings').filter((c) => c.action === 'insert')).toHaveLength(1);
  },
);

test('an existing group meeting changes every row of the group; notes stay on the opened row', async () => {
  const group = [
    {
      id: 'm1',
      mentee_id: 's1',
      mentor_id: 'p1',
      status: 'done',
      group_id: 'g',
      scheduled_at: '2026-03-01T04:30:00.000Z',
      created_at: 'x',
    },
    {
      id: 'm2',
      mentee_id: 's2',
      mentor_id: 'p1',
      status: 'done',
      group_id: 'g',
      scheduled_at: null,
      created_at: 'x',
    },
  ];
  const b = fakeBackend({ meetings: group, meeting_notes: [{ meeting_id: 'm1', notes: 'old' }] });
  const record = {
    meeting: group[0] as Meeting,
    notes: 'old',
    group: [
      { id: 'm1', mentee_id: 's1', name: 'A' },
      { id: 'm2', mentee_id: 's2', name: 'B' },
    ],
  };
  await saveMeeting(
    {
      form: form({ status: 'cancelled', notes: '', tasks: 'Read' }),
      record,
      me: 'p1',
      created: [],
    },
    fresh(),
    b.client,
  );
  // A cancelled meeting has no held_on, and scheduled_at is taken from the opened row, m1. The
  // same fields go to the whole group, so the null on m2 becomes the time of m1.
  expect(b.table('meetings').map((m) => [m.status, m.held_on, m.scheduled_at])).toEqual([
    ['cancelled', null, '2026-03-01T04:30:00.000Z'],
    ['cancelled', null, '2026-03-01T04:30:00.000Z'],
  ]);
  // clearing notes that existed stores an empty text, on this meeting alone
  expect(b.table('meeting_notes')).toEqual([{ meeting_id: 'm1', notes: '' }]);
  // Unlike the notes, tasks go to every row of the group: one line for two mentees makes two.
  expect(b.table('action_items').map((t) => t.mentee_id)).toEqual(['s1', 's2']);
});

// Columns: label, demo role, viewer id, isStaff, meeting id, id expected back. A null stands for a
// meeting that is gone as well as one the viewer may not see, since loadMeeting answers null for
// either.
test.each([
  ['the mentee their own meeting', 'student', 's1', false, 'm1', 'm1'],
  ['a classmate another student’s request', 'student', 's1', false, 'm3', null],
  ['the mentor their mentee’s request', 'professor', 'p1', true, 'm3', 'm3'],
  // a meeting is the student's, their mentor's and the admin's, not every professor's
  ['a professor who is not the mentor', 'hod', 'p2', true, 'm3', null],
  ['the admin, who is not the mentor', 'admin', 'admin', true, 'm3', 'm3'],
  ['anyone a meeting that is gone', 'professor', 'p1', true, 'nope', null],
])('a meeting by address: %s', async (_name, role, id, isStaff, meeting, shown) => {
  const db = createDemoClient(role, false);
  const record = await loadMeeting(meeting, null, { id, department_id: 'd1', isStaff }, db);
  expect(record?.meeting?.id ?? null).toBe(shown);
});

// With no mentee given the form still opens and the name falls back to "Student"; an id that
// matches no student profile gives no record at all.
test.each([
  ['one of their mentees', 's1', 'Priya Raman'],
  ['nobody chosen yet', null, 'Student'],
  ['an account that is gone', 'nope', null],
])('a new meeting for %s', async (_name, mentee, shown) => {
  const db = createDemoClient('professor', false);
  const record = await loadMeeting('new', mentee, { id: 'p1', department_id: 'd1', isStaff: true }, db);
  expect(record?.menteeName ?? null).toBe(shown);
});

test('the checks stop a save in order, each with its title', () => {
  expect(checkMeeting(form({ status: 'scheduled', date: '' }), true)).toBe('Choose a date');
  expect(checkMeeting(form({ heldOn: '' }), true)).toBe('When was it held?');
  expect(checkMeeting(form({ chosen: [] }), true)).toBe('Choose who the meeting is with');
  // The choice of mentees is checked for a new meeting only, so an empty one passes here.
  expect(checkMeeting(form({ chosen: [] }), false)).toBeNull();
  expect(taskLines(' a \n\n b')).toEqual(['a', 'b']);
  expect(savedText('scheduled', 1)).toBe('Meeting scheduled. Your mentee sees the time.');
  // Outside scheduled and done the group size plays no part, and the status label is lower-cased
  // into the sentence.
  expect(savedText('declined', 1)).toBe('Marked as declined.');
});

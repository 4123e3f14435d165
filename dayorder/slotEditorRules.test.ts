/*
 * Runs the rules for changing one timetable hour against a table double, without drawing a screen.
 * world() fills the tables and puts its client in the shared holder, where the mocked backend
 * finds it, so it has to run before any save or removal. ui() stands in for the screen and records
 * what was asked, said and set busy. The tests compare the results of saveHour and removeHour with
 * those records and with the rows and requests the double kept.
 */
import { clearCache } from '../core/memoryCache';
import { clientHolder, tableDouble } from './testing/tableDouble';
import {
  canChangeHour,
  removeHour,
  saveHour,
  startTaughtBy,
  subjectChips,
  type EditorUi,
  type SaveInput,
} from './slotEditorRules';
import type { TimetableSlot } from './types';

jest.mock('../core/backend', () => {
  // jest.mock is hoisted above the imports, so the factory fetches the real runner and the holder
  // itself.
  const { run, runChanged } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    runChanged,
    // A getter looks the client up at each access and so finds the one world() set last; a plain
    // property would keep what the holder had when the mock was built.
    get backendClient() {
      return holder.client;
    },
  };
});

const slot = (over: Partial<TimetableSlot> = {}): TimetableSlot => ({
  id: 't1',
  class_id: 'c2',
  day: 3,
  period_no: 2,
  subject: 'Marketing',
  staff_ids: ['m-p1'],
  room: '204',
  ...over,
});

const STAFF: Record<string, string> = {
  'm-p1': 'Dr. Anitha',
  'm-p2': 'Mr. Bala',
  'm-p3': 'Ms. Chitra',
};

/**
 * Each confirm gets the one answer given here. Title and message are joined with a bar, so one
 * string checks both.
 */
function ui(answer = true) {
  const said: string[] = [];
  const asked: string[] = [];
  const busy: boolean[] = [];
  const u: EditorUi = {
    confirm: async (title, message) => {
      asked.push(`${title}|${message}`);
      return answer;
    },
    showMessage: (title, message) => said.push(`${title}|${message}`),
    warn: () => undefined,
    setBusy: (b) => busy.push(b),
    staffNames: (ids) => ids.map((i) => STAFF[i]).join(' and '),
    className: (id) => ({ c2: 'II BBA A', c3: 'III BBA' })[id] ?? '',
  };
  return { u, said, asked, busy };
}

/**
 * o1 and o2 stand at the day and period input() saves by default, o3 a day later. Their staff
 * differ: m-p1 meets o1 there, m-p2 and m-p3 meet o2.
 */
function world() {
  const db = tableDouble({
    timetable: [
      {
        id: 'o1',
        class_id: 'c3',
        day: 3,
        period_no: 2,
        subject: ' marketing ',
        staff_ids: ['m-p1'],
      },
      {
        id: 'o2',
        class_id: 'c3',
        day: 3,
        period_no: 2,
        subject: 'Finance',
        staff_ids: ['m-p2', 'm-p3'],
      },
      { id: 'o3', class_id: 'c3', day: 4, period_no: 2, subject: 'Finance', staff_ids: ['m-p1'] },
    ],
    class_subjects: [{ id: 'cs1', class_id: 'c2', subject: 'Marketing', staff_ids: ['m-p1'] }],
  });
  clientHolder.client = db.client;
  return db;
}

const input = (over: Partial<SaveInput> = {}): SaveInput => ({
  classId: 'c2',
  day: 3,
  period: { no: 2, starts: '09:50', ends: '10:40' },
  subject: 'Marketing',
  staffIds: ['m-p1'],
  room: ' ',
  subjects: [{ id: 'cs1', class_id: 'c2', subject: 'Marketing', staff_ids: ['m-p1'] }],
  who: { isAdmin: false, memberId: 'm-p1' },
  ...over,
});

beforeEach(() => clearCache());

// Someone who is no admin needs their member id among the hour's staff, but a free hour is open
// even without a member id.
test.each([
  ['admin, taken hour', { isAdmin: true, memberId: null }, slot({ staff_ids: ['m-p2'] }), true],
  ['teacher of the hour', { isAdmin: false, memberId: 'm-p1' }, slot(), true],
  ['someone else', { isAdmin: false, memberId: 'm-p2' }, slot(), false],
  ['no member id', { isAdmin: false, memberId: null }, slot(), false],
  ['free hour', { isAdmin: false, memberId: null }, null, true],
])('%s may change: %p', (_n, who, s, want) => {
  expect(canChangeHour(who, s)).toBe(want);
});

test('a free hour starts with the professor chosen, an admin with nobody', () => {
  expect(startTaughtBy({ isAdmin: false, memberId: 'm-p1' }, null)).toEqual(['m-p1']);
  expect(startTaughtBy({ isAdmin: true, memberId: 'm-p1' }, null)).toEqual([]);
  // A taken hour keeps its own staff, even when the person opening it is not among them.
  expect(
    startTaughtBy({ isAdmin: false, memberId: 'm-p1' }, slot({ staff_ids: ['m-p2'] })),
  ).toEqual(['m-p2']);
});

test('subject chips: own subjects first, whole names where short forms clash', () => {
  const rows = [
    { id: 'a', class_id: 'c2', subject: 'BS - Banking', staff_ids: [] },
    { id: 'b', class_id: 'c2', subject: 'BS - Business Statistics', staff_ids: ['m-p1'] },
    { id: 'c', class_id: 'c2', subject: 'Marketing', staff_ids: [] },
  ];
  // m-p1 teaches only b, so it comes first while a and c keep their order. The two BS subjects
  // share what stands before the dash and are shown whole.
  const chips = subjectChips(rows, { isAdmin: false, memberId: 'm-p1' });
  expect(chips.map((c) => [c.value, c.label])).toEqual([
    ['b', 'BS - Business Statistics'],
    ['a', 'BS - Banking'],
    ['c', 'Marketing'],
  ]);
  expect(subjectChips(rows, { isAdmin: true, memberId: 'm-p1' }).map((c) => c.value)).toEqual([
    'a',
    'b',
    'c',
  ]);
});

test('the same subject in another class is no clash; the save upserts the trimmed row', async () => {
  const db = world();
  const { u, asked, busy } = ui();
  // m-p1 also has o1 at this time, but its subject differs only in case and outer spaces, so
  // nothing is asked.
  expect(await saveHour(input({ subject: '  MARKETING ' }), u)).toBe('saved');
  expect(asked).toEqual([]);
  // Busy stays on after a successful save; the stopped saves further down switch it off again.
  expect(busy).toEqual([true]);
  const saved = db.data.timetable.at(-1);
  expect(saved).toMatchObject({
    class_id: 'c2',
    day: 3,
    period_no: 2,
    subject: 'MARKETING',
    room: null,
  });
  // matched a class subject in another case: none added
  expect(db.data.class_subjects).toHaveLength(1);
});

test('a clash lists only the chosen staff who clash, and cancelling writes nothing', async () => {
  const db = world();
  const { u, asked, busy } = ui(false);
  const before = db.data.timetable.length;
  expect(
    await saveHour(
      input({
        subject: 'Finance II',
        staffIds: ['m-p1', 'm-p3'],
        who: { isAdmin: true, memberId: null },
      }),
      u,
    ),
  ).toBe('stopped');
  // m-p1 clashes through o1 and m-p3 through o2; m-p2, also on o2, was not chosen and is not
  // named. The spaces around marketing show that the subject is printed as stored.
  expect(asked).toEqual([
    'Already teaching then|On Day 3, period 2:\nDr. Anitha: III BBA,  marketing \nMs. Chitra: III BBA, Finance\n\nSave anyway?',
  ]);
  expect(busy).toEqual([true, false]);
  expect(db.data.timetable).toHaveLength(before);
});

test('confirming a clash saves; a new subject joins the class only once the list arrived', async () => {
  const db = world();
  const { u } = ui(true);
  // With null for the list, the hour is saved but Retail is not added, so the count stays at one.
  // An empty list counts as arrived, and the next save adds it.
  expect(await saveHour(input({ subject: 'Retail', subjects: null }), u)).toBe('saved');
  expect(db.data.class_subjects).toHaveLength(1);
  expect(await saveHour(input({ subject: 'Retail', subjects: [] }), u)).toBe('saved');
  expect(db.data.class_subjects.at(-1)).toMatchObject({
    class_id: 'c2',
    subject: 'Retail',
    staff_ids: ['m-p1'],
    room: null,
  });
});

test('checks before any write: blank subject, and keeping oneself in "Taught by"', async () => {
  const db = world();
  const { u, said } = ui();
  expect(await saveHour(input({ subject: '   ' }), u)).toEqual({
    subjectError: 'Type the subject, or remove the class.',
  });
  expect(await saveHour(input({ staffIds: [] }), u)).toBe('stopped');
  expect(await saveHour(input({ staffIds: ['m-p2'] }), u)).toBe('stopped');
  // Only the two "Taught by" stops speak through a message; the blank subject comes back as an
  // error in the result.
  expect(said).toEqual([
    'Keep yourself in “Taught by”|You can change the hours you teach. Ask the admin to give this hour to someone else.',
    'Keep yourself in “Taught by”|You can change the hours you teach. Ask the admin to give this hour to someone else.',
  ]);
  expect(db.sent).toEqual([]);
});

test('an admin saving with nobody chosen runs no clash check', async () => {
  const db = world();
  const { u } = ui();
  expect(await saveHour(input({ staffIds: [], who: { isAdmin: true, memberId: null } }), u)).toBe(
    'saved',
  );
  // No select means the clash check was skipped, and no insert follows because Marketing is
  // already in the list passed in.
  expect(db.sent.map((s) => s.action)).toEqual(['upsert']);
});

test.each([
  ['clash check', 'select'],
  ['upsert', 'upsert'],
])('a failed %s shows "Could not save" and ends busy', async (_n, action) => {
  const db = world();
  // The predicate fails one kind of request only, so in the second case the clash check still
  // passes and the write itself fails.
  db.fail('timetable', (s) => s.action === action);
  const { u, said, busy } = ui();
  expect(await saveHour(input(), u)).toBe('stopped');
  expect(said[0]).toMatch(/^Could not save\|/);
  expect(busy).toEqual([true, false]);
});

test('a failed class subject insert still saves the hour', async () => {
  const db = world();
  db.fail('class_subjects');
  const { u, said } = ui();
  expect(await saveHour(input({ subject: 'Retail' }), u)).toBe('saved');
  // The hour counts as saved and the failed insert is not reported to the user.
  expect(said).toEqual([]);
});

test('remove asks first, deletes by id, and reports a failure', async () => {
  const db = world();
  // This slot keeps class c2 and day 3 from the defaults, while row o3 is class c3 on day 4. The
  // row still goes, so the id decides, and the question takes its day and period from the
  // arguments.
  const gone = slot({ id: 'o3', subject: 'Finance' });
  const no = ui(false);
  expect(await removeHour(gone, 4, 2, no.u)).toBe(false);
  expect(db.sent).toEqual([]);
  const yes = ui(true);
  expect(await removeHour(gone, 4, 2, yes.u)).toBe(true);
  expect(yes.asked[0]).toBe('Remove Finance?|It comes off Day 4, period 2, for the whole class.');
  expect(db.data.timetable.some((r) => r.id === 'o3')).toBe(false);
  // Set only after the successful removal, so just the last call meets the failure.
  db.fail('timetable');
  const bad = ui(true);
  expect(await removeHour(slot({ id: 'o1' }), 3, 2, bad.u)).toBe(false);
  expect(bad.said[0]).toMatch(/^Could not remove\|/);
  expect(bad.busy).toEqual([true, false]);
});

/*
 * Checks the class subjects rules at two levels. The helpers for keys, lines, taps and toasts are
 * called directly on one fixed set of hours, while saveSubject runs whole against a table double,
 * with the real runner functions in between. Each save test first calls world(), which fills the
 * double and installs its client, then passes a recording ui and reads back what was asked, what
 * was sent and what the tables hold. The fixtures depend on each other, so changing an hour's
 * staff, room or spelling shifts the expected counts and messages of several tests.
 */
import { clearCache } from '../core/memoryCache';
import {
  hoursByKey,
  ownKeys,
  saveSubject,
  saveToast,
  subjectLine,
  toggle,
  type Hour,
  type SubjectInput,
  type SubjectUi,
} from './subjectRules';
import { clientHolder, tableDouble } from './testing/tableDouble';

// Jest hoists this call above the imports, so the factory fetches what it needs through
// requireActual instead of using the imported names.
jest.mock('../core/backend', () => {
  const { newInsertTries, rowsStillThere, run, runChanged, runInsertOnce, runReturning } =
    jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    newInsertTries,
    runInsertOnce,
    rowsStillThere,
    run,
    runChanged,
    runReturning,
    // A getter, so the client is looked up at each use. A plain property would keep whatever the
    // holder had when the factory ran, and the client world() installs later would not be seen.
    get backendClient() {
      return holder.client;
    },
  };
});

// Stops anything cached by one test from answering a request in the next.
beforeEach(() => clearCache());

/**
 * The first three hours are one subject in three spellings. h1 and h2 have the staff and room of
 * MARKETING, while h3 differs in both, which is what separates hours that follow a change from
 * those that do not. h4 belongs to someone else and h5 has no staff.
 */
const HOURS: Hour[] = [
  {
    id: 'h1',
    class_id: 'c2',
    day: 1,
    period_no: 1,
    subject: 'Marketing ',
    staff_ids: ['m-p1'],
    room: '204',
  },
  {
    id: 'h2',
    class_id: 'c2',
    day: 1,
    period_no: 2,
    subject: 'marketing',
    staff_ids: ['m-p1'],
    room: '204',
  },
  {
    id: 'h3',
    class_id: 'c2',
    day: 2,
    period_no: 1,
    subject: 'MARKETING',
    staff_ids: ['m-p3', 'm-p1'],
    room: '301',
  },
  {
    id: 'h4',
    class_id: 'c2',
    day: 2,
    period_no: 2,
    subject: 'Statistics',
    staff_ids: ['m-p3'],
    room: null,
  },
  { id: 'h5', class_id: 'c2', day: 3, period_no: 1, subject: 'Library', staff_ids: [], room: null },
];
const MARKETING = {
  id: 'cs1',
  class_id: 'c2',
  subject: 'Marketing',
  staff_ids: ['m-p1'],
  room: '204',
};
const PROF = { isAdmin: false, memberId: 'm-p1' };
const NAMES: Record<string, string> = {
  'm-p1': 'Dr. Anitha',
  'm-p2': 'Mr. Bala',
  'm-p3': 'Ms. Chitra',
};

test('hours belong to a subject by trimmed text in any case', () => {
  expect(ownKeys(' marketing  ', HOURS)).toEqual(['1-1', '1-2', '2-1']);
  // The stub joins raw ids, so the line shows that staff, room and the count of three spellings
  // are put together in that order.
  expect(subjectLine(MARKETING, HOURS, false, (ids) => ids.join(', '))).toBe(
    'm-p1 · 204 · 3 hours a week',
  );
  const library = { id: 'cs9', class_id: 'c2', subject: 'Library', staff_ids: [], room: null };
  // With no staff, the third argument picks the wording: true gives 'Nobody set yet', false the
  // department text below.
  expect(subjectLine(library, HOURS, true, () => '')).toBe('Nobody set yet · 1 hour a week');
  expect(subjectLine({ ...library, subject: 'EVS' }, HOURS, false, () => '')).toBe(
    'No one from the department · Not on the timetable yet',
  );
});

describe('toggle', () => {
  // Only 1-1 is in own by default. Hour 1-2 has the same subject, but leaving it out makes toggle
  // decide by the staff list instead of by ownership.
  const ctx = (who: { isAdmin: boolean; memberId: string | null }, own = ['1-1']) => ({
    own,
    byKey: hoursByKey(HOURS),
    who,
  });
  // Day 4 period 1 is absent from HOURS and so free. The last case uses 1-2, outside own, so
  // nothing but a member id could have allowed it.
  test.each([
    ['a free cell', PROF, 4, 1, true],
    ['another subject of the same professor', PROF, 1, 2, true],
    ["another professor's hour", PROF, 2, 2, false],
    ['a staffless hour', PROF, 3, 1, false],
    ["an admin takes another's hour", { isAdmin: true, memberId: null }, 2, 2, true],
    ['someone with no member id', { isAdmin: false, memberId: null }, 1, 2, false],
  ])('%s', (_n, who, day, period, allowed) => {
    const out = toggle([], day, period, ctx(who));
    // An array means the tap was accepted; a refusal is a plain object.
    expect(Array.isArray(out)).toBe(allowed);
    if (allowed) expect(out).toEqual([`${day}-${period}`]);
  });

  test('a refusal names the hour; a chosen key always comes off', () => {
    expect(toggle([], 2, 2, ctx(PROF))).toEqual({
      title: 'Someone else’s hour',
      message: 'Day 2, period 2 is Statistics. Ask the admin to change it.',
    });
    // Hour 2-2 is one this professor may not take, yet it can be dropped, because toggle looks at
    // the chosen list before it looks at permission.
    expect(toggle(['2-2', '1-1'], 2, 2, ctx(PROF))).toEqual(['1-1']);
  });
});

// removed is what was asked for and takenOff what happened, so 2 against 1 leaves one hour that
// stayed. With removed 3 and takenOff 0 there is nothing to list, so the sentence starts with a
// bare 'Saved.'
test.each([
  [
    false,
    { added: 2, removed: 2, takenOff: 1, changed: 0 },
    'Saved: 2 hours added, 1 taken off. 1 hour taught by someone else stayed.',
  ],
  [true, { added: 1, removed: 0, takenOff: 0, changed: 0 }, 'Added Costing: 1 hour added.'],
  [false, { added: 0, removed: 0, takenOff: 0, changed: 3 }, 'Saved: 3 changed.'],
  [
    false,
    { added: 0, removed: 3, takenOff: 0, changed: 0 },
    'Saved. 3 hours taught by someone else stayed.',
  ],
  [false, { added: 0, removed: 0, takenOff: 0, changed: 0 }, 'Saved.'],
])('toast of a save (new %p)', (isNew, counts, text) => {
  expect(saveToast(isNew, 'Costing', counts)).toBe(text);
});

describe('the save', () => {
  // Fills a new double for each call, copying the hours so that one test's writes do not reach
  // HOURS or the next test. Ids in kept survive a delete. The two c3 hours are there for the clash
  // check: x1 has another subject, x2 is 'costing' in lower case.
  function world(kept: string[] = []) {
    const db = tableDouble(
      {
        class_subjects: [{ ...MARKETING }],
        timetable: [
          ...HOURS.map((h) => ({ ...h })),
          {
            id: 'x1',
            class_id: 'c3',
            day: 4,
            period_no: 1,
            subject: 'Entrepreneurship',
            staff_ids: ['m-p1', 'm-p3'],
          },
          {
            id: 'x2',
            class_id: 'c3',
            day: 4,
            period_no: 2,
            subject: 'costing',
            staff_ids: ['m-p1'],
          },
        ],
      },
      {
        ids: true,
        // the service's row rules: some hours are not this person's to delete
        keeps: (table, action, row) => table === 'timetable' && action === 'delete' && kept.includes(String(row.id)),
      },
    );
    // From here on the mocked backend hands out this client, so world() has to run before
    // saveSubject.
    clientHolder.client = db.client;
    return db;
  }

  // Records questions and messages as joined strings and collects the rows passed to created.
  // Answers are used up in order, one per question.
  function ui(answers: boolean[] = []) {
    const asked: string[] = [];
    const said: string[] = [];
    const made: Record<string, unknown>[] = [];
    const u: SubjectUi = {
      confirm: async (title, message, label) => {
        asked.push(`${title}|${message}|${label}`);
        // With the answers used up, a question is accepted. The ?? matters: || would turn a given
        // false into true.
        return answers.shift() ?? true;
      },
      showMessage: (title, message) => said.push(`${title}|${message}`),
      warn: () => undefined,
      setBusy: () => undefined,
      staffNames: (ids) => ids.map((i) => NAMES[i]).join(' and '),
      className: (id) => ({ c2: 'II BBA A', c3: 'III BBA' })[id] ?? '',
      created: (row) => made.push(row),
    };
    return { u, asked, said, made };
  }

  // A save that changes nothing: the same keys in own and chosen, and the row's own text, staff
  // and room. Each test overrides just the part it is about.
  const input = (over: Partial<SubjectInput>): SubjectInput => ({
    classId: 'c2',
    row: MARKETING,
    own: ownKeys('Marketing', HOURS),
    chosen: ownKeys('Marketing', HOURS),
    byKey: hoursByKey(HOURS),
    subject: 'Marketing',
    staffIds: ['m-p1'],
    room: '204',
    who: PROF,
    ...over,
  });
  // A new subject on three hours chosen for their different effects: 4-1 clashes with x1, 4-2
  // meets x2 with the same subject and so does not clash, and 2-2 takes the place of Statistics.
  const costing = (over: Partial<SubjectInput> = {}) =>
    input({
      row: null,
      own: [],
      chosen: ['4-1', '4-2', '2-2'],
      subject: ' Costing ',
      room: '',
      who: { isAdmin: true, memberId: null },
      ...over,
    });

  test('a new subject lists the hours it replaces and the clashes, and declining writes nothing', async () => {
    const db = world();
    const { u, asked } = ui([false]);
    expect(await saveSubject(costing(), u)).toBe('stopped');
    expect(asked).toEqual([
      'Before you save|This takes the place of:\nDay 2, period 2: Statistics\n\nAlready teaching then:\nDay 4, period 1: Dr. Anitha has III BBA, Entrepreneurship\n\nSave anyway?|Save anyway',
    ]);
    // Selects are left out because the clash check has to read before it can ask.
    expect(db.sent.filter((s) => s.action !== 'select')).toEqual([]);
  });

  test('confirmed, it inserts the subject and upserts its hours in place', async () => {
    const db = world();
    const { u, made } = ui();
    expect(await saveSubject(costing(), u)).toEqual({ toast: 'Added Costing: 3 hours added.' });
    expect(made.map((r) => r.subject)).toEqual(['Costing']);
    // The order matters: the subject row goes in before its hours.
    expect(
      db.sent.filter((s) => s.action !== 'select').map((s) => `${s.table} ${s.action}`),
    ).toEqual(['class_subjects insert', 'timetable upsert']);
  });

  test('a rename with new staff and room patches only the hours that followed the old ones', async () => {
    const db = world();
    const { u, asked } = ui();
    const out = await saveSubject(
      input({ subject: 'Marketing Mgmt', staffIds: ['m-p1', 'm-p2'], room: '108' }),
      u,
    );
    // Own and chosen are equal, so no hour is added, the 'Before you save' question does not come
    // up, and this is the one thing asked.
    expect(asked).toEqual([
      'Change its other hours too?|Marketing has 3 more hours on the timetable. Change them to match?|Change 3 hours',
    ]);
    expect(out).toEqual({ toast: 'Saved: 3 changed.' });
    const byId = Object.fromEntries(db.data.timetable.map((h) => [h.id, h]));
    // h1 had the subject's old staff and room and takes all three changes. h3 had others, so it
    // gets the new name and keeps its own staff and room.
    expect([byId.h1, byId.h3].map((h) => [h.subject, h.staff_ids, h.room])).toEqual([
      ['Marketing Mgmt', ['m-p1', 'm-p2'], '108'],
      ['Marketing Mgmt', ['m-p3', 'm-p1'], '301'],
    ]);
    expect(db.data.class_subjects[0]).toMatchObject({ subject: 'Marketing Mgmt', room: '108' });
  });

  test('declining the follow-ups leaves the hours under the old name', async () => {
    const db = world();
    const { u, asked } = ui([false]);
    // Changing 'Marketing' to 'marketing' is a rename, since followUps compares case. With one key
    // in both lists there is one follow-up, hence the singular wording.
    expect(
      await saveSubject(input({ subject: 'marketing', chosen: ['1-1'], own: ['1-1'] }), u),
    ).toEqual({ toast: 'Saved.' });
    expect(asked).toEqual([
      'Change its other hours too?|Marketing has 1 more hour on the timetable. Change it to match?|Change it',
    ]);
    expect(db.data.timetable.find((h) => h.id === 'h1')?.subject).toBe('Marketing ');
  });

  test('the toast counts what the service deleted; an hour already gone counts as taken off', async () => {
    world(['h2']);
    const { u } = ui();
    // Hours 1-1 and 1-2 are dropped and the double refuses to delete h2: two removed, one taken
    // off, one stayed.
    expect(await saveSubject(input({ chosen: ['2-1'] }), u)).toEqual({
      toast: 'Saved: 1 taken off. 1 hour taught by someone else stayed.',
    });
    const db = world();
    // h2 disappears after the input was made, so the delete returns one row of two. None of them
    // is still there, so both count as taken off.
    db.data.timetable = db.data.timetable.filter((h) => h.id !== 'h2');
    expect(await saveSubject(input({ chosen: ['2-1'] }), ui().u)).toEqual({ toast: 'Saved: 2 taken off.' });
  });

  test('after a later step fails, the re-save updates the inserted subject instead of adding it again', async () => {
    const db = world();
    const { u, said, made } = ui();
    db.fail('timetable', (s) => s.action === 'upsert');
    // 4-3 is free in c2 and clashes with nothing, so no question comes up and the upsert is the
    // step that fails.
    const first = costing({ chosen: ['4-3'] });
    expect(await saveSubject(first, u)).toBe('stopped');
    expect(said).toEqual([expect.stringMatching(/^Could not save\|/)]);
    db.heal();
    // The retry passes the row that created() delivered, as the sheet would. That selects the
    // update path, and since row is no longer null the toast says 'Saved' and not 'Added Costing'.
    expect(await saveSubject({ ...first, row: made[0] as SubjectInput['row'] }, u)).toEqual({
      toast: 'Saved: 1 hour added.',
    });
    expect(db.data.class_subjects.map((s) => s.subject)).toEqual(['Marketing', 'Costing']);
    expect(db.data.timetable.filter((h) => h.subject === 'Costing')).toHaveLength(1);
  });

  test.each<[string, Partial<SubjectInput>, unknown]>([
    ['a blank subject', { subject: '  ' }, { subjectError: 'Type the subject.' }],
    ['a professor leaving themselves out', { staffIds: ['m-p2'] }, 'stopped'],
  ])('%s writes nothing', async (_n, over, out) => {
    const db = world();
    expect(await saveSubject(input(over), ui().u)).toEqual(out);
    // Not even a read is sent, because both checks come before the first request.
    expect(db.sent).toEqual([]);
  });
});

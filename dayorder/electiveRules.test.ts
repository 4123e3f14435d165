/*
 * Checks how the elective editor reads pasted text, orders its list and saves. The reading and
 * ordering cases call plain functions. The save cases run the real saveElective and the real
 * runner against a table double: world() fills the tables and installs the client, ui() records
 * what the user would be told, and the test then compares the rows left and the requests sent. The
 * client holder is shared by all save cases, so world() has to come before the save.
 */
import { clearCache } from '../core/memoryCache';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import {
  addOutside,
  matchPasted,
  outsideLine,
  outsideToast,
  saveElective,
  sortElectives,
  startForm,
  type ElectiveForm,
  type ElectiveUi,
  type OutsideStudent,
  type SaveElectiveInput,
  type StudentEntry,
} from './electiveRules';
import { clientHolder, tableDouble } from './testing/tableDouble';
import type { ElectiveRecord, ElectiveStudent } from './types';

// Only the client is replaced; the insert, retry and key helpers are the runner's own, so their
// behaviour is part of what the save cases check. Jest lifts this call above the imports, so the
// factory loads what it needs itself.
jest.mock('../core/backend', () => {
  const { newInsertTries, run, runChanged, runInsertOnce, triesEnded, withKeys } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    newInsertTries,
    run,
    runChanged,
    runInsertOnce,
    triesEnded,
    withKeys,
    // A getter, because each world() puts in a new client after this module is built. A plain
    // property would keep whatever the holder had at load time.
    get backendClient() {
      return holder.client;
    },
  };
});

// the rows' keys are drawn as on a phone
let restoreRandom: () => void;
// The seed makes the drawn keys the same in each run, and the cache is emptied so that no test
// sees another's entries.
beforeEach(() => {
  clearCache();
  restoreRandom = setRandomSource(seededRandom(5));
});
afterEach(() => restoreRandom());

const entry = (id: string, code: string | null, class_id = 'c2'): StudentEntry => ({
  id,
  code,
  class_id,
  full_name: null,
});
/**
 * The codes are in capitals because matchPasted upper-cases the pasted pieces but compares them
 * with the stored code as it is.
 */
const ENTRIES = [entry('a', '25RVK601'), entry('b', '25RVK617'), entry('c', '25RVK620')];

describe('pasted D.No.s', () => {
  test.each([
    ['repeats in any case, commas and semicolons', '25rvk601, 25RVK601;25RVK617', ['a', 'b'], []],
    ['a piece with no entry', '25RVK601 25RVK999\n xyz', ['a'], ['25RVK999', 'XYZ']],
    ['runs of separators', ' ;,\t25RVK620 ;; ', ['c'], []],
    ['nothing but separators', ' ,; ', [], []],
  ])('%s', (_n, text, found, missing) => {
    // Found ids follow the order of the entries, while missing pieces follow the paste and come
    // back in capitals.
    const m = matchPasted(text, ENTRIES);
    expect(m.foundIds).toEqual(found);
    expect(m.missing).toEqual(missing);
  });
});

describe('outside lines', () => {
  // A code is 3 to 20 letters and digits with at least one digit. "B2" is too short, the
  // 21-character word too long, and the hyphen rules out "Ravi-2", so these stay in the name. A
  // line with only a code uses it as the name, as typed.
  test.each([
    ['23RMV101 Taskel K', { full_name: 'Taskel K', code: '23RMV101' }],
    ['Taskel K', { full_name: 'Taskel K', code: null }],
    ['23rmv101', { full_name: '23rmv101', code: '23RMV101' }],
    ['Taskel,23RMV101;K', { full_name: 'Taskel K', code: '23RMV101' }],
    ['B2 Taskel', { full_name: 'B2 Taskel', code: null }],
    ['ABCDEFGHIJ1234567890X Taskel', { full_name: 'ABCDEFGHIJ1234567890X Taskel', code: null }],
    ['Room 23RMV101 23RMV101', { full_name: 'Room', code: '23RMV101' }],
    ['Ravi-2 23RMV1', { full_name: 'Ravi-2', code: '23RMV1' }],
    ['   ', null],
  ])('%p', (line, want) => {
    expect(outsideLine(line)).toEqual(want);
  });

  const have: OutsideStudent[] = [
    { rowId: 'r1', full_name: 'Sanjay Kumar', code: '25RMV117', inApp: false },
    { rowId: 'r2', full_name: 'Mohammed Asif', code: null, inApp: false },
  ];
  // A line with a code is compared by code alone, and one without only with the names of codeless
  // students. That is why a listed name is added again once it has a code. Lines are compared with
  // the list, not with each other.
  test.each([
    ['a known code under another name', '25rmv117 Someone Else', [], 'Added 0.'],
    ['a known codeless name', 'Mohammed Asif', [], 'Added 0.'],
    [
      'the same name with a code',
      '25RMV130 Mohammed Asif',
      ['Mohammed Asif'],
      'Added Mohammed Asif.',
    ],
    ['repeats in one paste are kept', 'Ravi\n\n  Ravi  \n', ['Ravi', 'Ravi'], 'Added 2.'],
  ])('%s', (_n, text, names, said) => {
    const out = addOutside(text, have)!;
    expect(out.added.map((o) => o.full_name)).toEqual(names);
    expect(out.list).toHaveLength(have.length + names.length);
    expect(outsideToast(out.added)).toBe(said);
  });

  test('blank text adds nothing', () => {
    // Null means no line held a name, unlike a paste of known students, which returns the list
    // with nothing added.
    expect(addOutside('\n  \n', have)).toBeNull();
  });
});

const rec = (id: string, name: string, staff: string[]): ElectiveRecord => ({
  id,
  name,
  kind: 'dse',
  staff_ids: staff,
  teacher: null,
  room: null,
  hours: [],
  students: [],
});

// Being anywhere in staff_ids counts, so d moves up although the member is second there. Without a
// member the order is left as given.
test.each([
  ['m-p1', ['b', 'd', 'a', 'c']],
  [null, ['a', 'b', 'c', 'd']],
])('the list for %p: taught ones first, name order kept', (member, want) => {
  const list = [
    rec('a', 'Audit', []),
    rec('b', 'Banking', ['m-p1']),
    rec('c', 'Costing', ['m-p2']),
    rec('d', 'Digital', ['m-p2', 'm-p1']),
  ];
  expect(sortElectives(list, member).map((e) => e.id)).toEqual(want);
});

describe('the save', () => {
  // Two students come from department entries and one from outside. The diff tells them apart by
  // member_id: the first kind is kept by that id, the second by its own row id.
  const loaded: ElectiveStudent[] = [
    {
      id: 's1',
      elective_id: 'el1',
      member_id: 'a',
      full_name: null,
      code: null,
      class_id: 'c2',
      profile_id: null,
    },
    {
      id: 's2',
      elective_id: 'el1',
      member_id: 'b',
      full_name: null,
      code: null,
      class_id: 'c2',
      profile_id: null,
    },
    {
      id: 'o1',
      elective_id: 'el1',
      member_id: null,
      full_name: 'Sanjay Kumar',
      code: '25RMV117',
      class_id: null,
      profile_id: null,
    },
  ];
  const existing: ElectiveRecord = {
    ...rec('el1', 'Digital Marketing', ['m-p1']),
    hours: [{ elective_id: 'el1', day: 1, period_no: 3 }],
    students: loaded,
  };

  // The el2 hour shows that a save of el1 leaves other electives alone. The student rows are
  // copied so that a write in one test cannot change the shared list.
  function world() {
    const db = tableDouble(
      {
        electives: [{ id: 'el1', name: 'Digital Marketing' }],
        elective_hours: [
          { elective_id: 'el1', day: 1, period_no: 3 },
          { elective_id: 'el2', day: 2, period_no: 2 },
        ],
        elective_students: loaded.map((s) => ({ ...s })),
      },
      { ids: true },
    );
    clientHolder.client = db.client;
    return db;
  }

  function ui() {
    const said: string[] = [];
    const made: string[] = [];
    const u: ElectiveUi = {
      showMessage: (title, message) => said.push(`${title}|${message}`),
      setBusy: () => undefined,
      created: (id) => made.push(id),
    };
    return { u, said, made };
  }

  const who = { isAdmin: true, memberId: null };
  // The form starts as the stored elective would open in the editor, so each case names only what
  // the user changed, and an empty change is a save with nothing edited.
  const input = (
    form: Partial<ElectiveForm>,
    over: Partial<SaveElectiveInput> = {},
  ): SaveElectiveInput => ({
    id: 'el1',
    departmentId: 'd1',
    form: { ...startForm(existing, who), ...form },
    loaded,
    who,
    ...over,
  });
  const writes = (db: ReturnType<typeof world>, table: string) =>
    db.sent.filter((s) => s.table === table && s.action !== 'select').map((s) => s.action);

  // The last two columns are the row ids that must go and the members or names that must be new.
  // An outside line without a rowId counts as new even if its name and code match o1, so o1 is
  // deleted and the line inserted.
  test.each<[string, Partial<ElectiveForm>, string[], string[]]>([
    ['unchanged students are not written', {}, [], []],
    ['a re-chosen entry is left alone', { chosen: ['b', 'a'] }, [], []],
    [
      'an outside line taken off and added again is replaced',
      { outside: [{ full_name: 'Sanjay Kumar', code: '25RMV117', inApp: false }] },
      ['o1'],
      ['Sanjay Kumar'],
    ],
    ['an unchosen entry and a new one', { chosen: ['b', 'c'] }, ['s1'], ['c']],
  ])('%s', async (_n, form, deleted, inserted) => {
    const db = world();
    expect(await saveElective(input(form), ui().u)).toBe('saved');
    const ids = db.data.elective_students.map((s) => s.id);
    expect(loaded.map((s) => s.id).filter((id) => !ids.includes(id))).toEqual(deleted);
    const fresh = db.data.elective_students.filter((s) => !loaded.some((l) => l.id === s.id));
    expect(fresh.map((s) => s.member_id ?? s.full_name)).toEqual(inserted);
    // The order matters as well: old students are deleted before new ones are inserted, and an
    // empty side sends no request.
    expect(writes(db, 'elective_students')).toEqual([
      ...(deleted.length ? ['delete'] : []),
      ...(inserted.length ? ['insert'] : []),
    ]);
  });

  // A key such as "2-4" is split into day 2 and period 4. The delete is sent on each save, the
  // insert only when hours are chosen.
  test('hours are replaced whole, and with none chosen only deleted', async () => {
    let db = world();
    await saveElective(input({ hours: ['2-4', '6-1'] }), ui().u);
    expect(db.data.elective_hours).toEqual([
      { elective_id: 'el2', day: 2, period_no: 2 },
      { id: 'new1', elective_id: 'el1', day: 2, period_no: 4 },
      { id: 'new2', elective_id: 'el1', day: 6, period_no: 1 },
    ]);
    db = world();
    await saveElective(input({ hours: [] }), ui().u);
    expect(db.data.elective_hours).toEqual([{ elective_id: 'el2', day: 2, period_no: 2 }]);
    expect(writes(db, 'elective_hours')).toEqual(['delete']);
  });

  test('a new elective that fails after its insert is updated on the next save, not added again', async () => {
    const db = world();
    const { u, said, made } = ui();
    // Only the insert fails. The elective's row and the delete of its hours have gone through by
    // then, and the students, written last, have not been reached.
    db.fail('elective_hours', (s) => s.action === 'insert');
    const form = { ...startForm(null, who), name: ' Costing ', hours: ['1-1'], chosen: ['a'] };
    const first = { id: null, departmentId: 'd1', form, loaded: [], who };
    expect(await saveElective(first, u)).toBe('stopped');
    expect(said).toEqual([expect.stringMatching(/^Could not save\|/)]);
    expect(made).toHaveLength(1);
    db.heal();
    // The id reported through created is what turns this second save into an update. No tries are
    // passed in, so the same input with a null id would insert another row.
    expect(await saveElective({ ...first, id: made[0] }, u)).toBe('saved');
    expect(db.data.electives.map((e) => e.name)).toEqual(['Digital Marketing', 'Costing']);
    expect(writes(db, 'electives')).toEqual(['insert', 'update']);
    expect(
      db.data.elective_students.filter((s) => s.elective_id === made[0]).map((s) => s.member_id),
    ).toEqual(['a']);
  });

  // Both refusals come before the first request. A blank name is returned for the field to show,
  // without a message, while the staff check shows one and stops.
  test.each<[string, SaveElectiveInput, unknown, string[]]>([
    ['a blank name', input({ name: '  ' }), { nameError: 'Type the elective’s name.' }, []],
    [
      'a professor leaving themselves out',
      input({ staffIds: ['m-p2'] }, { who: { isAdmin: false, memberId: 'm-p1' } }),
      'stopped',
      ['Keep yourself in “Taught by”|Ask the admin to give this elective to someone else.'],
    ],
  ])('%s writes nothing', async (_n, given, out, messages) => {
    const db = world();
    const { u, said } = ui();
    expect(await saveElective(given, u)).toEqual(out);
    expect(said).toEqual(messages);
    // Reads count here too, unlike in writes(), so nothing at all was sent.
    expect(db.sent).toEqual([]);
  });
});

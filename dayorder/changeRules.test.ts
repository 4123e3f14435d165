/*
 * Checks the rules behind the one-day change and special-timings sheets, first as pure functions
 * and then by saving against a demo backend. The save tests create a demo client for a role, put
 * it in a shared holder that the mocked backend module reads, save through the real runner
 * functions, and read the tables back to see what was stored. The holder must be filled before a
 * save runs, because the code under test fetches its client from there. Several tests carry a
 * stored row into the next save, since updates and deletes of a change go by its id.
 */
import { today } from '../core/dates';
import { clearCache } from '../core/memoryCache';
import { createDemoClient } from '../demo';
import {
  addPeriod,
  buttonLabel,
  changeFacts,
  changeRecord,
  checkTimings,
  fewerPeriods,
  saveChange,
  saveTimings,
  startForm,
  startTimings,
  usualLine,
  type ChangeForm,
} from './changeRules';
import type { ClassChange, PlanRow, TimetableSlot } from './types';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockHolder: { client: unknown } = { client: null };
// Only the client is swapped. The run helpers are the actual ones, so error messages and insert
// retries are exercised as the app would see them.
jest.mock('../core/backend', () => {
  const { run, runChanged, newInsertTries, runInsertOnce, withKeys } = jest.requireActual('../core/runner');
  return {
    run,
    runChanged,
    newInsertTries,
    runInsertOnce,
    withKeys,
    // A getter, so the client is looked up at each use. A plain property would keep the null that
    // the holder starts with, and later tests could not switch roles.
    get backendClient() {
      return mockHolder.client;
    },
  };
});

type Row = Record<string, unknown>;

/**
 * A usual class slot for class c2 in period 3; a test overrides just the fields it is about.
 */
const slot = (over: Partial<TimetableSlot> = {}): TimetableSlot => ({
  id: 't1',
  class_id: 'c2',
  day: 1,
  period_no: 3,
  subject: 'Marketing',
  staff_ids: ['m-p1'],
  room: '204',
  ...over,
});
const period = (no: number) => ({ no, starts: '10:00', ends: '10:50' });
/**
 * Builds a plan row whose state follows from the change. The base is what the period normally
 * holds, and passing null for it makes a free period.
 */
const rowOf = (
  no: number,
  base: TimetableSlot | null,
  change: ClassChange | null = null,
): PlanRow => ({
  period: period(no),
  slot: base,
  base,
  change,
  state: change ? (change.cancelled ? 'cancelled' : 'changed') : 'usual',
});
/**
 * Defaults to "changed" with every field blank, so a test that leaves out the subject is also
 * testing the blank-subject path.
 */
const form = (over: Partial<ChangeForm>): ChangeForm => ({
  mode: 'changed',
  subject: '',
  staff: [],
  room: '',
  note: '',
  ...over,
});

/**
 * Reads the whole table, so comparing two calls shows whether a save touched any row at all.
 */
async function rows(demo: ReturnType<typeof createDemoClient>): Promise<Row[]> {
  return ((await demo.from('class_changes').select('*')).data ?? []) as Row[];
}

// The cache lives in a module and so outlasts a single test; clearing it keeps results read
// through one demo client from reaching the next test.
beforeEach(() => clearCache());

describe('the change form', () => {
  // The room is null on purpose: the form should then fall back to the usual room, 204. The author
  // is p3, which the lock cases compare with the viewer.
  const change: ClassChange = {
    id: 'x',
    on_date: '2026-03-02',
    class_id: 'c2',
    period_no: 3,
    cancelled: false,
    subject: 'Law',
    staff_ids: ['m-p2'],
    room: null,
    note: 'Lab',
    created_by: 'p3',
  };

  // Subject and room fall back to the usual slot when the change has none, but staff come from the
  // change as soon as one exists. The free period has neither source, so its fields start empty.
  test.each([
    [
      'a usual period',
      rowOf(3, slot()),
      { mode: 'usual', subject: 'Marketing', staff: ['m-p1'], room: '204', note: '' },
    ],
    [
      'a changed one',
      rowOf(3, slot(), change),
      { mode: 'changed', subject: 'Law', staff: ['m-p2'], room: '204', note: 'Lab' },
    ],
    ['a cancelled one', rowOf(3, slot(), { ...change, cancelled: true }), { mode: 'cancelled' }],
    ['a free period', rowOf(5, null), { mode: 'usual', subject: '', staff: [], room: '' }],
  ])('starts from %s', (_n, row, want) => {
    expect(startForm(row)).toMatchObject(want);
  });

  // The lock needs all three: a change exists, the viewer did not make it, and the viewer is not
  // an admin. The author's name is looked up whether or not the row is locked.
  test.each([
    ['another professor’s change', 'p1', false, true],
    ['one’s own change', 'p3', false, false],
    ['an admin', 'admin', true, false],
  ])('the lock on %s', (_n, me, admin, locked) => {
    const facts = changeFacts(rowOf(3, slot(), change), { p3: 'Mrs. Deepa' }, me, admin);
    expect(facts).toEqual({ author: 'Mrs. Deepa', electiveId: null, locked });
  });

  // Cancelling copies the class from the usual slot and takes only the note from the form, so text
  // typed before switching mode is not stored.
  test('a cancelled period keeps the usual subject, staff and room, whatever was typed', () => {
    const row = rowOf(3, slot());
    expect(
      changeRecord(
        form({ mode: 'cancelled', subject: 'Typed', staff: ['z'], room: '9', note: ' On leave ' }),
        row,
      ),
    ).toEqual({
      cancelled: true,
      subject: 'Marketing',
      staff_ids: ['m-p1'],
      room: '204',
      note: 'On leave',
    });
    // In "changed" mode the form is taken as it stands. The blank room becomes null and the empty
    // staff list stays empty, although the usual slot has both.
    expect(changeRecord(form({ mode: 'changed', subject: ' Law ', room: '  ' }), row)).toEqual({
      cancelled: false,
      subject: 'Law',
      staff_ids: [],
      room: null,
      note: null,
    });
  });

  // Without a change to remove, "usual" writes nothing, so the button reads "Done". With one, the
  // label depends on whether a usual class is there to return to.
  test.each([
    ['changed', true, true, 'Save for this day'],
    ['usual', true, true, 'Back to the usual class'],
    ['usual', false, true, 'Remove the extra class'],
    ['usual', true, false, 'Done'],
  ] as const)(
    'in mode %s (usual slot %s, change %s) the button reads %s',
    (mode, base, has, label) => {
      expect(buttonLabel(mode, rowOf(3, base ? slot() : null, has ? change : null))).toBe(label);
    },
  );

  // The name lookup returns an empty string for unknown staff, and the line then uses the slot's
  // own teacher text. Empty parts drop out together with their separators.
  test('the usual line names subject, group, staff and room', () => {
    const names = (ids: string[]) => (ids.includes('m-p1') ? 'Dr. Lakshmi' : '');
    expect(usualLine(rowOf(3, slot({ group: 'Group B' })), names)).toBe(
      'Usually: Marketing · Group B · Dr. Lakshmi · 204',
    );
    expect(usualLine(rowOf(3, slot({ staff_ids: [], teacher: 'Guest', room: null })), names)).toBe(
      'Usually: Marketing · Guest',
    );
    expect(usualLine(rowOf(3, null), names)).toBe('Usually: Free period');
  });
});

describe('saving a change on the demo backend', () => {
  const t = today();

  // Both saves start from the same row without a change, so the second does not know about the
  // first. They still end in one row because the upsert matches on date, class and period.
  test('a professor cancels, changes, hands over and undoes a class period; one row per date, class and period', async () => {
    const demo = createDemoClient('professor');
    mockHolder.client = demo;
    const target = { date: t, row: rowOf(3, slot()), classId: 'c2', electiveId: null };
    await expect(saveChange(target, form({ mode: 'cancelled' }))).resolves.toEqual({
      kind: 'saved',
      message: 'Cancelled for this day.',
    });
    await expect(
      saveChange(target, form({ mode: 'changed', subject: 'Law', staff: ['m-p2'] })),
    ).resolves.toMatchObject({ message: 'Saved for this day.' });
    const mine = (await rows(demo)).filter((r) => r.period_no === 3 && r.on_date === t);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      class_id: 'c2',
      cancelled: false,
      subject: 'Law',
      staff_ids: ['m-p2'],
      created_by: 'p1',
    });

    // Undoing needs the stored row in place of the old one: with no change on the row, "usual"
    // would just close the sheet.
    const undo = { ...target, row: rowOf(3, slot(), mine[0] as unknown as ClassChange) };
    await expect(saveChange(undo, form({ mode: 'usual' }))).resolves.toMatchObject({
      message: 'Back to the usual class.',
    });
    expect((await rows(demo)).some((r) => r.id === mine[0].id)).toBe(false);
  });

  // The lock in the form is only a display matter, as saving does not look at it. The refusal has
  // to come from the backend.
  test('another professor’s change is refused by the backend, even from a sheet opened before it was made', async () => {
    const demo = createDemoClient('professor');
    mockHolder.client = demo;
    const before = await rows(demo);
    // Relies on the demo data holding a change made by p3.
    const p3s = before.find((r) => r.created_by === 'p3') as unknown as ClassChange;
    // the sheet was opened on a period without a change: no lock on the phone
    const stale = {
      date: p3s.on_date,
      row: rowOf(p3s.period_no, slot({ period_no: p3s.period_no })),
      classId: 'c2',
      electiveId: null,
    };
    await expect(saveChange(stale, form({ mode: 'changed', subject: 'Mine now' }))).rejects.toThrow(
      'You are not allowed to do that.',
    );
    // The first attempt goes through the upsert and this one through the delete by id, so both
    // write paths are shown to be refused.
    const removeIt = { ...stale, row: rowOf(p3s.period_no, slot(), p3s) };
    await expect(saveChange(removeIt, form({ mode: 'usual' }))).rejects.toThrow(
      'You are not allowed to do that.',
    );
    expect(await rows(demo)).toEqual(before);
  });

  // The row keeps its id after the save, which shows that p3's change was overwritten and not
  // joined by a second row.
  test('an admin may overwrite anybody’s change', async () => {
    const demo = createDemoClient('admin');
    mockHolder.client = demo;
    const p3s = (await rows(demo)).find((r) => r.created_by === 'p3') as unknown as ClassChange;
    const target = {
      date: p3s.on_date,
      row: rowOf(p3s.period_no, slot(), p3s),
      classId: 'c2',
      electiveId: null,
    };
    await saveChange(target, form({ mode: 'changed', subject: 'Statistics' }));
    expect((await rows(demo)).find((r) => r.id === p3s.id)).toMatchObject({
      subject: 'Statistics',
      cancelled: false,
    });
  });

  // Elective changes have no class to match on, so they do not use the upsert. The first save
  // inserts, and the next must carry the stored row so that it updates by id.
  test('an elective period inserts without a class, then updates its own row by id', async () => {
    const demo = createDemoClient('professor');
    mockHolder.client = demo;
    const el = slot({ elective_id: 'el1', class_id: '' });
    const first = { date: t, row: rowOf(6, el), classId: '', electiveId: 'el1' };
    await saveChange(first, form({ mode: 'changed', subject: 'Elective talk' }));
    const made = (await rows(demo)).filter((r) => r.elective_id === 'el1' && r.on_date === t);
    expect(made).toHaveLength(1);
    // The class may be absent or null in the stored row; both are accepted, but an empty string is
    // not.
    expect(made[0].class_id ?? null).toBeNull();
    await saveChange(
      { ...first, row: rowOf(6, el, made[0] as unknown as ClassChange) },
      form({ mode: 'cancelled' }),
    );
    // The subject is "Marketing" again because cancelling copies the usual slot, replacing
    // "Elective talk".
    const after = (await rows(demo)).filter((r) => r.elective_id === 'el1' && r.on_date === t);
    expect(after).toEqual([
      expect.objectContaining({ id: made[0].id, cancelled: true, subject: 'Marketing' }),
    ]);
  });

  // These are the three early exits of a save. Each must return before any request, which the
  // comparison of the table before and after confirms.
  test.each([
    ['no class and no elective', '', form({ mode: 'cancelled' }), { kind: 'close' }],
    [
      'a blank subject',
      'c2',
      form({ mode: 'changed', subject: '  ' }),
      { kind: 'subjectError', text: 'Type what is taught in this period.' },
    ],
    ['"As usual" on an unchanged period', 'c2', form({ mode: 'usual' }), { kind: 'close' }],
  ])('%s writes nothing', async (_n, classId, f, want) => {
    const demo = createDemoClient('professor');
    mockHolder.client = demo;
    const before = await rows(demo);
    await expect(
      saveChange({ date: t, row: rowOf(3, slot()), classId, electiveId: null }, f),
    ).resolves.toEqual(want);
    expect(await rows(demo)).toEqual(before);
  });
});

describe('special timings', () => {
  // Seconds are cut off by keeping the first five characters, so 09:00:00 becomes 09:00, the form
  // that the later time check accepts. Without special timings the usual periods are offered, but
  // the switch stays off.
  test('start from the day’s own periods, else the usual ones, times cut to hours and minutes', () => {
    const usual = [{ no: 1, starts: '09:00:00', ends: '09:50:00' }];
    expect(startTimings(null, usual)).toEqual({
      on: false,
      reason: '',
      periods: [{ no: 1, starts: '09:00', ends: '09:50' }],
    });
    const own = {
      on_date: 'd',
      note: 'Half day',
      periods: [{ no: 1, starts: '09:00', ends: '09:40' }],
    };
    expect(startTimings(own, usual)).toEqual({
      on: true,
      reason: 'Half day',
      periods: [{ no: 1, starts: '09:00', ends: '09:40' }],
    });
  });

  // An end equal to the start is a fault too, hence 10:00 to 10:00 in the list. The first faulty
  // period decides the message.
  test.each([
    [[], 'Keep at least one period.'],
    [[{ no: 1, starts: '09:00', ends: '' }], 'Period 1 needs a start and end time.'],
    [
      [
        { no: 1, starts: '09:00', ends: '09:40' },
        { no: 2, starts: '10:00', ends: '10:00' },
      ],
      'Period 2 ends before it starts.',
    ],
    [[{ no: 1, starts: '10:00', ends: '09:00' }], 'Period 1 ends before it starts.'],
    // overlapping and out of order periods are saved as entered
    [
      [
        { no: 2, starts: '10:00', ends: '11:00' },
        { no: 1, starts: '09:30', ends: '10:30' },
      ],
      null,
    ],
  ])('checking %j', (list, want) => {
    expect(checkTimings(list)).toBe(want);
  });

  // A new period starts where the last one ends, so 09:40 here, and its own end is left blank for
  // the user to fill in.
  test('"Add a period" up to 12, "Fewer periods" down to one', () => {
    let list = addPeriod([]);
    expect(list).toEqual([{ no: 1, starts: '09:00', ends: '' }]);
    list = [{ no: 1, starts: '09:00', ends: '09:40' }];
    expect(addPeriod(list)[1]).toEqual({ no: 2, starts: '09:40', ends: '' });
    // Twenty rounds overshoot both limits: eleven additions reach 12 and the other nine change
    // nothing, then eleven removals reach 1.
    for (let i = 0; i < 20; i++) list = addPeriod(list);
    expect(list).toHaveLength(12);
    for (let i = 0; i < 20; i++) list = fewerPeriods(list);
    expect(list).toHaveLength(1);
  });

  // The second save has a blank reason, so a null note on a single row proves that it replaced the
  // first.
  test('saving upserts one row per department and date; turning off removes it within the department', async () => {
    const demo = createDemoClient('admin');
    mockHolder.client = demo;
    const date = '2031-05-06';
    const periods = [{ no: 1, starts: '09:00', ends: '09:40' }];
    const input = { departmentId: 'd1', date, on: true, had: false, reason: ' Exam day ', periods };
    await expect(saveTimings(input)).resolves.toBe('Timings saved for this day.');
    await saveTimings({ ...input, reason: '' });
    const stored = ((await demo.from('special_timings').select('*').eq('on_date', date)).data ??
      []) as Row[];
    expect(stored).toEqual([expect.objectContaining({ department_id: 'd1', note: null, periods })]);
    await expect(saveTimings({ ...input, on: false, had: true })).resolves.toBe(
      'Back to the usual timings.',
    );
    expect((await demo.from('special_timings').select('*').eq('on_date', date)).data).toEqual([]);
    // With nothing switched on and nothing stored there is no write. An empty list with the switch
    // on is refused by the check before the backend is reached.
    await expect(saveTimings({ ...input, on: false, had: false })).resolves.toBe('close');
    await expect(saveTimings({ ...input, periods: [] })).rejects.toThrow(
      'Keep at least one period.',
    );
  });
});

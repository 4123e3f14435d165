/*
 * Checks how a day's usual slots and its dated changes are merged into rows for a class or a
 * professor, how each row's change is put into words, and which periods a day has. The small
 * builders give defaults that fit together, so each test names only what differs. A row carries
 * the slot to show, the usual slot as base, the change and a state, and most checks compare
 * period, state and subject.
 */
import { changeLabel, periodsFor, planForClass, planForProfessor } from './plans';
import type { ClassChange, PeriodRecord, PlanRow, TimetableSlot } from './types';

const periods: PeriodRecord[] = [
  { no: 1, starts: '09:00:00', ends: '09:50:00' },
  { no: 2, starts: '09:50:00', ends: '10:40:00' },
  { no: 3, starts: '10:55:00', ends: '11:45:00' },
];

/**
 * By default this is class c2 in period 1 of day order 1, taught by m-p1.
 */
const slot = (over: Partial<TimetableSlot>): TimetableSlot => ({
  id: 't',
  class_id: 'c2',
  day: 1,
  period_no: 1,
  subject: 'Marketing',
  staff_ids: ['m-p1'],
  room: '204',
  ...over,
});

/**
 * Aimed at the same class and period as the default slot, so an otherwise bare change applies to
 * the Marketing hour.
 */
const change = (over: Partial<ClassChange>): ClassChange => ({
  id: 'ch',
  on_date: '2024-02-29',
  class_id: 'c2',
  elective_id: null,
  period_no: 1,
  cancelled: false,
  subject: null,
  staff_ids: [],
  room: null,
  note: null,
  ...over,
});

const marketing = slot({ id: 't11' });
const stats = slot({ id: 't12', period_no: 2, subject: 'Statistics', staff_ids: ['m-p3'] });
/**
 * Shares period 2 with stats and has an empty class_id, so it can be tied to its changes only
 * through elective_id.
 */
const dse = slot({
  id: 'e-el1-1-2',
  class_id: '',
  period_no: 2,
  subject: 'Digital Marketing',
  elective_id: 'el1',
  group: 'II BBA A, B',
  students: 5,
  teacher: null,
});
const otherDay = slot({ id: 't21', day: 2 });
/**
 * An id without a short name is dropped, so the text can come out empty.
 */
const staffShort = (ids: string[] | null | undefined) =>
  (ids ?? [])
    .map((id) => ({ 'm-p1': 'AK', 'm-p3': 'RS' })[id] ?? '')
    .filter(Boolean)
    .join(', ');

/**
 * A null subject stands for a row without a slot.
 */
const states = (rows: PlanRow[]) =>
  rows.map((r) => [r.period.no, r.state, r.slot?.subject ?? null]);

describe('a class plan', () => {
  test('no change: usual rows of that day order only, free periods left out unless asked', () => {
    // The slot of day order 2 falls away, and period 3 has no slot, so two rows remain.
    const rows = planForClass('c2', 1, periods, [marketing, stats, otherDay], []);
    expect(states(rows)).toEqual([
      [1, 'usual', 'Marketing'],
      [2, 'usual', 'Statistics'],
    ]);
    expect(states(planForClass('c2', 1, periods, [marketing], [], true))).toEqual([
      [1, 'usual', 'Marketing'],
      [2, 'usual', null],
      [3, 'usual', null],
    ]);
  });

  test("an elective hour takes the class's entry, and only the elective's change applies to it", () => {
    // Names the class and period 2, where the usual Statistics hour gives way to the elective. The
    // cancellation therefore has nothing to act on.
    const classChange = change({ period_no: 2, cancelled: true });
    let rows = planForClass('c2', 1, periods, [marketing, stats, dse], [classChange]);
    expect(states(rows)).toEqual([
      [1, 'usual', 'Marketing'],
      [2, 'usual', 'Digital Marketing'],
    ]);
    const electiveChange = change({
      id: 'ch9',
      class_id: null,
      elective_id: 'el1',
      period_no: 2,
      room: 'Lab 1',
    });
    // Marketing is left out this time, so the first row is period 2. Both changes are for that
    // period, and the one naming el1 is taken.
    rows = planForClass('c2', 1, periods, [stats, dse], [classChange, electiveChange]);
    expect(rows[0]).toMatchObject({ state: 'changed', base: dse, change: electiveChange });
    // The id and room come from the change, while the subject, group and student count are carried
    // over from the elective's usual slot.
    expect(rows[0].slot).toMatchObject({
      id: 'ch9',
      subject: 'Digital Marketing',
      room: 'Lab 1',
      elective_id: 'el1',
      group: 'II BBA A, B',
      students: 5,
    });
  });

  test('a change in a free period is an extra class, also on a day without an order', () => {
    const extra = change({ period_no: 3, subject: 'Guest talk', staff_ids: ['m-p1'] });
    expect(states(planForClass('c2', 1, periods, [marketing], [extra]))).toEqual([
      [1, 'usual', 'Marketing'],
      [3, 'extra', 'Guest talk'],
    ]);
    // With no order there are no usual rows, yet the dated change still gives one. Its slot has
    // day 0 because no day order applies.
    const holiday = planForClass('c2', null, periods, [marketing], [extra]);
    expect(states(holiday)).toEqual([[3, 'extra', 'Guest talk']]);
    expect(holiday[0].slot).toMatchObject({ day: 0, class_id: 'c2', room: null });
  });

  test("another class's change never applies", () => {
    const rows = planForClass(
      'c2',
      1,
      periods,
      [marketing],
      [change({ class_id: 'c3', cancelled: true })],
    );
    expect(rows[0].state).toBe('usual');
  });

  test('a cancellation keeps the usual slot; in a free period it shows only with includeEmpty', () => {
    // This one meets the Marketing hour in period 1, while the next falls in the free period 3.
    // Without includeEmpty only the first gives a row.
    const cancel = change({ cancelled: true });
    const free = change({ id: 'ch2', period_no: 3, cancelled: true });
    const rows = planForClass('c2', 1, periods, [marketing], [cancel, free]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ state: 'cancelled', slot: marketing, base: marketing });
    // All three periods are now listed, so index 2 is period 3. Its slot and base are null, as
    // there was no usual class to cancel.
    const all = planForClass('c2', 1, periods, [marketing], [cancel, free], true);
    expect(all[2]).toMatchObject({ state: 'cancelled', slot: null, base: null });
  });

  test('a change keeps its own room and staff, and the usual subject when it names none', () => {
    const rows = planForClass('c2', 1, periods, [marketing], [change({ staff_ids: ['m-p3'] })]);
    // The room is null although the usual slot has '204': a change's empty room is not filled from
    // the usual one, but its empty subject is.
    expect(rows[0].state).toBe('changed');
    expect(rows[0].slot).toMatchObject({
      subject: 'Marketing',
      staff_ids: ['m-p3'],
      room: null,
      day: 1,
    });
  });
});

describe('a professor plan', () => {
  // Same period and professor as the Marketing hour but another class, so the professor has two
  // rows in period 1.
  const together = slot({ id: 'u11', class_id: 'c3', subject: 'Entrepreneurship' });

  test('no member id gives no rows', () => {
    expect(planForProfessor(null, 1, periods, [marketing], [])).toEqual([]);
  });

  test('changed, handed and cancelled slots, each matched to its own change', () => {
    // The class decides which change meets which slot. The first still names m-p1, so the row is
    // changed; the second names only m-p3, so the hour is handed over.
    const rows = planForProfessor(
      'm-p1',
      1,
      periods,
      [marketing, together],
      [
        change({ subject: 'Business Law', staff_ids: ['m-p1'] }),
        change({ id: 'ch3', class_id: 'c3', staff_ids: ['m-p3'] }),
      ],
    );
    expect(states(rows)).toEqual([
      [1, 'changed', 'Business Law'],
      [1, 'handed', 'Entrepreneurship'],
    ]);
    // The old subject in the label comes from base, since the slot already holds the new one.
    expect(changeLabel(rows[0], staffShort)).toBe('Changed (was Marketing)');
    expect(changeLabel(rows[1], staffShort)).toBe('Taken by RS');
  });

  test('a change naming the professor elsewhere is an extra class after the own rows; a cancelled one is not', () => {
    // None of these classes is one the professor usually has here. x1 shares period 1 with the own
    // hour and follows it, x2 is cancelled and gives no row, and x3 adds a row in period 3.
    const rows = planForProfessor(
      'm-p1',
      1,
      periods,
      [marketing],
      [
        change({ id: 'x1', class_id: 'c2b', staff_ids: ['m-p1'], subject: 'Revision' }),
        change({ id: 'x2', class_id: 'c3', staff_ids: ['m-p1'], cancelled: true }),
        change({ id: 'x3', class_id: 'c1', period_no: 3, staff_ids: ['m-p1'] }),
      ],
    );
    expect(rows.map((r) => [r.period.no, r.state, r.change?.id ?? null])).toEqual([
      [1, 'usual', null],
      [1, 'extra', 'x1'],
      [3, 'extra', 'x3'],
    ]);
    expect(rows[1].base).toBeNull();
  });

  test('only slots of the day order that name the professor count', () => {
    // stats is dropped because it names m-p3, otherDay because it belongs to day order 2.
    const rows = planForProfessor('m-p1', 1, periods, [marketing, stats, otherDay], []);
    expect(rows.map((r) => r.slot?.id)).toEqual(['t11']);
  });
});

describe('mark texts', () => {
  // Slot and base start out the same and the change has no note, so each case sets only what its
  // text depends on.
  const row = (over: Partial<PlanRow>): PlanRow => ({
    period: periods[0],
    slot: marketing,
    base: marketing,
    change: change({ note: null }),
    state: 'usual',
    ...over,
  });
  // The old subject is named only when it differs from the new: a move to room 108 gives plain
  // 'Changed'. A note is added after ' · ', and an hour handed over with no staff listed falls
  // back to general words.
  test.each<[string, Partial<PlanRow>, string | null]>([
    ['usual', { change: null }, null],
    [
      'cancelled with a note',
      { state: 'cancelled', change: change({ note: 'On leave' }) },
      'Cancelled · On leave',
    ],
    ['extra', { state: 'extra', base: null }, 'Extra class'],
    [
      'handed to nobody named',
      { state: 'handed', slot: slot({ staff_ids: [] }) },
      'Taken by another professor',
    ],
    ['changed with the same subject', { state: 'changed', slot: slot({ room: '108' }) }, 'Changed'],
    [
      'changed subject with a note',
      { state: 'changed', slot: slot({ subject: 'Law' }), change: change({ note: 'Swap' }) },
      'Changed (was Marketing) · Swap',
    ],
  ])('%s', (_name, over, text) => {
    expect(changeLabel(row(over), staffShort)).toBe(text);
  });
});

describe('periods of a day', () => {
  test('a special timing replaces the usual periods, sorted, incomplete entries dropped', () => {
    // Period 3 has no start and period 0 is no valid number, so both are dropped. The text '4' is
    // turned into the number 4, and 2 and 1 are put in order.
    const timing = {
      on_date: '2024-02-29',
      note: 'Half day',
      periods: [
        { no: 2, starts: '09:40', ends: '10:20' },
        { no: 1, starts: '09:00', ends: '09:40' },
        { no: 3, starts: '', ends: '11:10' },
        { no: 0, starts: '11:10', ends: '11:50' },
        { no: '4', starts: '11:10', ends: '11:50' },
      ],
    };
    expect(periodsFor(periods, timing)).toEqual([
      { no: 1, starts: '09:00', ends: '09:40' },
      { no: 2, starts: '09:40', ends: '10:20' },
      { no: 4, starts: '11:10', ends: '11:50' },
    ]);
  });

  // An empty list of periods leaves the usual ones in force. A list that has entries replaces them
  // even when none is usable, so that day ends up with no periods.
  test.each([
    ['no timing', null, periods],
    ['a timing without periods', { on_date: 'x', note: null, periods: [] }, periods],
    [
      'a timing whose entries all fall away',
      { on_date: 'x', note: null, periods: [{ no: 1, starts: null, ends: null }] },
      [],
    ],
  ])('%s', (_n, timing, expected) => {
    expect(periodsFor(periods, timing)).toEqual(expected);
  });
});

/*
 * Checks the bell timings rules in two ways. The editor's defaults, checks, shifts and period
 * edits are pure functions, called directly with small timetables and compared with worked
 * results. The save runs against a fake backend that records its calls, so the tests can compare
 * both the order of the steps and the rows left in the tables. The backend is reached through one
 * shared holder, which each saving test fills before it calls the save.
 */
import { clearCache } from '../core/memoryCache';
import { fakeBackend, type FakeBackend } from '../test/fakeBackend';
import {
  addPeriod,
  breakDefaults,
  breakOffset,
  checkBreak,
  checkTimings,
  moveHint,
  removeLastPeriod,
  saveBellTimings,
  takeBreak,
  type BellBreak,
  type BellPeriod,
} from './bellRules';

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables only if
 * their names begin with "mock". The holder starts empty because the fake is created per test.
 */
const mock: { fb: FakeBackend | null } = { fb: null };

// Keeps the real runner functions and replaces only the client. The fake is looked up inside from,
// at call time, so each test's own backend is used and the holder is not read while the modules
// load.
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: { from: (table: string) => mock.fb!.client.from(table) },
  };
});

/**
 * A null time stands for one not chosen yet, which the editor allows until the save check.
 */
const P = (no: number, starts: string | null, ends: string | null): BellPeriod => ({
  no,
  starts,
  ends,
});
// Periods 2 and 3 touch; 3 and 4 leave a 45-minute gap.
const DAY = [
  P(1, '09:00', '09:50'),
  P(2, '09:50', '10:40'),
  P(3, '10:40', '11:30'),
  P(4, '12:15', '13:05'),
  P(5, '13:05', '13:55'),
];
/**
 * Periods 4 and 5 touch at 13:05, so this break overruns period 5 by 15 minutes. That is why its
 * editor opens with the shift on.
 */
const LUNCH: BellBreak = { after: 4, starts: '13:05', ends: '13:20', label: 'Tea' };

describe('the break editor', () => {
  // In the first row period 3 starts at 10:40, no later than period 2 ends, so the end becomes
  // 10:40 plus 15 minutes. 10:55 lies past 10:40 and turns the shift on. In the second, the gap's
  // end equals the next start, so nothing needs to move.
  test.each([
    // [case, n, existing, name, starts, ends, move]
    ['touching periods: a 15-minute Break that overruns', 2, null, 'Break', '10:40', '10:55', true],
    ['a 45-minute gap: a Lunch break filling it', 3, null, 'Lunch break', '11:30', '12:15', false],
    ['an existing break keeps its own values', 4, LUNCH, 'Tea', '13:05', '13:20', true],
  ])('%s', (_c, n, existing, name, starts, ends, move) => {
    // Periods count from 1 and the array from 0: DAY[n - 1] is period n and DAY[n] the one after
    // it.
    expect(breakDefaults(DAY[n - 1], DAY[n], existing)).toEqual({ name, starts, ends, move });
  });

  // The 30 and 29 minute rows pin both sides of the limit for the lunch name. In the last row
  // 09:40 lies before 10:00, so the next start is ignored and 15 minutes are added.
  test.each([
    ['no previous end: noon, 15 minutes', undefined, undefined, 'Break', '12:00', '12:15'],
    [
      'a 30-minute gap is already lunch',
      P(1, '09:00', '10:00'),
      P(2, '10:30', '11:00'),
      'Lunch break',
      '10:00',
      '10:30',
    ],
    [
      'a 29-minute gap is a break',
      P(1, '09:00', '10:00'),
      P(2, '10:29', '11:00'),
      'Break',
      '10:00',
      '10:29',
    ],
    [
      'a next period starting earlier: 15 minutes',
      P(1, '09:00', '10:00'),
      P(2, '09:40', '11:00'),
      'Break',
      '10:00',
      '10:15',
    ],
  ])('defaults: %s', (_c, prev, next, name, starts, ends) => {
    // A partial match, as these rows say nothing about move.
    expect(breakDefaults(prev, next, null)).toMatchObject({ name, starts, ends });
  });

  test('the toggle hint tells the direction of the offset', () => {
    // 10:55 less period 3's start of 10:40 gives 15. A missing time on either side gives 0.
    expect(breakOffset('10:55', DAY[2])).toBe(15);
    expect(moveHint(2, 15)).toBe('Period 3 and after start 15 min later.');
    expect(moveHint(2, -10)).toBe('Period 3 and after start 10 min earlier.');
    expect(breakOffset(null, DAY[2])).toBe(0);
    expect(breakOffset('10:55', P(3, null, null))).toBe(0);
  });

  // The drafts often break a later rule as well, which proves the order: the blank name also ends
  // before it starts, and 10:30 to 10:30 also begins inside period 2. Equal start and end count as
  // a fault. The shift lifts only the check against the next period, not the one against the
  // previous.
  test.each([
    [
      'a blank name',
      { name: '  ', starts: '09:00', ends: '08:00' },
      false,
      'Give it a name, like Break or Lunch break',
    ],
    [
      'a missing end',
      { name: 'Break', starts: '10:40', ends: null },
      false,
      'Choose when it starts and ends',
    ],
    [
      'end before start, also starting early',
      { name: 'Break', starts: '10:30', ends: '10:30' },
      false,
      'It ends before it starts',
    ],
    [
      'starting inside period 2',
      { name: 'Break', starts: '10:30', ends: '10:50' },
      true,
      'It starts before period 2 ends (10:40 am)',
    ],
    [
      'running into period 3 without the shift',
      { name: 'Break', starts: '10:40', ends: '10:55' },
      false,
      'It runs into period 3. Turn on “Move the later periods”, or end it by 10:40 am.',
    ],
    ['the same with the shift', { name: 'Break', starts: '10:40', ends: '10:55' }, true, null],
  ])('checks stop at the first failure: %s', (_c, draft, move, text) => {
    expect(checkBreak(draft, 2, DAY[1], DAY[2], move)).toBe(text);
  });

  test('with the shift every later period and break moves by the same minutes', () => {
    // The shift is 10:55 less 10:40, so 15 minutes. Periods 1 and 2 stay, period 4 goes from 12:15
    // to 12:30, and the 45-minute gap before it is kept.
    const brk: BellBreak = { after: 2, starts: '10:40', ends: '10:55', label: 'Break' };
    const out = takeBreak(DAY, [LUNCH], brk, true);
    expect(out.periods.map((p) => [p.starts, p.ends])).toEqual([
      ['09:00', '09:50'],
      ['09:50', '10:40'],
      ['10:55', '11:45'],
      ['12:30', '13:20'],
      ['13:20', '14:10'],
    ]);
    expect(out.breaks).toEqual([brk, { ...LUNCH, starts: '13:20', ends: '13:35' }]);
  });

  test('ending earlier than the next start moves the later periods earlier; hours wrap at midnight', () => {
    // The first break ends 20 minutes before 23:30, so period 2 moves back to 23:10. The second
    // ends 25 minutes after it, and 23:50 plus 25 wraps round to 00:15.
    const late = [P(1, '22:00', '23:00'), P(2, '23:30', '23:50')];
    const earlier = takeBreak(
      late,
      [],
      { after: 1, starts: '23:00', ends: '23:10', label: 'Break' },
      true,
    );
    expect(earlier.periods[1]).toEqual(P(2, '23:10', '23:30'));
    const wrapped = takeBreak(
      late,
      [],
      { after: 1, starts: '23:00', ends: '23:55', label: 'Break' },
      true,
    );
    expect(wrapped.periods[1]).toEqual(P(2, '23:55', '00:15'));
  });

  test('without the shift nothing moves, and the break replaces the one after the same period', () => {
    // Both breaks come after period 4, so the new one takes the old one's place instead of
    // standing beside it.
    const out = takeBreak(DAY, [LUNCH], { ...LUNCH, label: 'Lunch', ends: '13:05' }, false);
    expect(out.periods).toEqual(DAY);
    expect(out.breaks).toEqual([{ ...LUNCH, label: 'Lunch', ends: '13:05' }]);
  });
});

describe('editing periods', () => {
  test('a new period starts at the last end, or 09:00; none past twelve', () => {
    expect(addPeriod([])).toEqual([P(1, '09:00', null)]);
    expect(addPeriod(DAY)[5]).toEqual(P(6, '13:55', null));
    // A last period with no end gives nothing to continue from, so the start falls back to 09:00
    // even though period 1 has the same start.
    expect(addPeriod([P(1, '09:00', null)])[1]).toEqual(P(2, '09:00', null));
    const twelve = Array.from({ length: 12 }, (_, i) => P(i + 1, '09:00', '09:10'));
    expect(addPeriod(twelve)).toHaveLength(12);
  });

  test('removing the last period drops the break that no longer lies between two', () => {
    // Four periods remain, and a break is kept only if its number is below 4. The one after period
    // 4 goes, as no period follows it any more.
    const out = removeLastPeriod(DAY, [{ ...LUNCH, after: 2 }, LUNCH]);
    expect(out.periods).toHaveLength(4);
    expect(out.breaks.map((b) => b.after)).toEqual([2]);
  });

  // Times that merely touch pass; the overlap row fails because 10:40 is before 10:45. The break
  // after period 5 is skipped since there is no sixth period, even though its times lie before the
  // first one.
  test.each([
    [
      'a missing end',
      [P(1, '09:00', '09:50'), P(2, '09:50', null)],
      [],
      'Period 2 needs a start and end time',
    ],
    ['ending before starting', [P(1, '09:00', '08:50')], [], 'Period 1 ends before it starts'],
    [
      'an overlap',
      [P(1, '09:00', '09:50'), P(2, '09:50', '10:45'), P(3, '10:40', '11:30')],
      [],
      'Period 3 starts before period 2 ends',
    ],
    [
      'a break over a period',
      DAY,
      [{ after: 2, starts: '10:40', ends: '10:55', label: 'Short Break' }],
      'The short break after period 2 overlaps a period',
    ],
    [
      'a break after the last period is not checked',
      DAY,
      [{ after: 5, starts: '08:00', ends: '09:00', label: 'Break' }],
      null,
    ],
  ])('save checks: %s', (_c, periods, breaks, title) => {
    expect(checkTimings(periods, breaks)?.title ?? null).toBe(title);
  });
});

describe('saving', () => {
  // Seven stored periods against the five in DAY, all with a start that DAY never uses, so the
  // rows left over show both the deletion and the overwrite.
  const stored = () =>
    fakeBackend({
      periods: [1, 2, 3, 4, 5, 6, 7].map((no) => ({
        department_id: 'd1',
        no,
        starts: '08:00:00',
        ends: '08:30:00',
      })),
      breaks: [
        { department_id: 'd1', after_period: 2, starts: '10:40', ends: '10:55', label: 'Old' },
      ],
    });
  // With five periods only breaks numbered below 5 are written, so the second one never reaches
  // the table.
  const breaks: BellBreak[] = [
    LUNCH,
    { after: 5, starts: '14:00', ends: '14:10', label: 'Dropped' },
  ];

  test('runs in order: periods beyond the count, the upsert, the breaks cleared, the breaks between periods', async () => {
    mock.fb = stored();
    clearCache();
    await expect(saveBellTimings('d1', DAY, breaks, [1, 2, 3, 4, 5, 6, 7])).resolves.toEqual([
      1, 2, 3, 4, 5,
    ]);
    // The order matters to the outcome: the breaks are cleared before the new ones go in, so the
    // stored "Old" does not survive beside "Tea".
    expect(mock.fb.calls.map((c) => `${c.action} ${c.target}`)).toEqual([
      'delete periods',
      'upsert periods',
      'delete breaks',
      'insert breaks',
    ]);
    expect(mock.fb.calls[0].filters).toContain('eq.department_id');
    expect(mock.fb.table('periods').map((p) => [p.no, p.starts])).toEqual([
      [1, '09:00'],
      [2, '09:50'],
      [3, '10:40'],
      [4, '12:15'],
      [5, '13:05'],
    ]);
    expect(mock.fb.table('breaks').map((b) => b.label)).toEqual(['Tea']);
  });

  test('a failing step stops the later ones and keeps what was done; saving again repeats every step', async () => {
    mock.fb = stored();
    // Only the delete on breaks is refused; calling the returned function later lifts the failure.
    const stop = mock.fb.failWhen((c) =>
      c.target === 'breaks' && c.action === 'delete'
        ? { error: { code: '42501', message: 'permission denied' } }
        : null,
    );
    await expect(saveBellTimings('d1', DAY, breaks, [1, 2, 3, 4, 5, 6, 7])).rejects.toMatchObject({
      name: 'AppError',
    });
    expect(mock.fb.calls.map((c) => `${c.action} ${c.target}`)).toEqual([
      'delete periods',
      'upsert periods',
      'delete breaks',
    ]);
    // The steps before the failure stand: periods 6 and 7 are gone and the five are written, while
    // the old break is still there because its delete was refused.
    expect(mock.fb.table('periods')).toHaveLength(5);
    expect(mock.fb.table('breaks').map((b) => b.label)).toEqual(['Old']);
    stop();
    // Emptied so that the next comparison sees the second save alone.
    mock.fb.calls = [];
    // the screen kept its saved numbers: the same save runs all four steps again
    await saveBellTimings('d1', DAY, breaks, [1, 2, 3, 4, 5, 6, 7]);
    expect(mock.fb.calls.map((c) => `${c.action} ${c.target}`)).toEqual([
      'delete periods',
      'upsert periods',
      'delete breaks',
      'insert breaks',
    ]);
  });

  test('removing every period deletes all stored periods and breaks', async () => {
    mock.fb = stored();
    // With a count of 0 all seven saved numbers are above it and go. There is nothing to upsert,
    // and no break number is below 0, so the insert is skipped too.
    await saveBellTimings('d1', [], breaks, [1, 2, 3, 4, 5, 6, 7]);
    expect(mock.fb.calls.map((c) => `${c.action} ${c.target}`)).toEqual([
      'delete periods',
      'delete breaks',
    ]);
    expect(mock.fb.table('periods')).toEqual([]);
    expect(mock.fb.table('breaks')).toEqual([]);
  });
});

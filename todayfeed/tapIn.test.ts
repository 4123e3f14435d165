/*
 * Tests the repeating check for open attendance and the choice of the period its card shows. The
 * checks receive their request, row callback, foreground test and random source as arguments, so
 * fake timers and a few promise turns decide what happens when. The placing tests build a day plan
 * from a timetable and its changes, then compare the period tapInPlace gives for a taking. The
 * last one passes a placed taking on to tapInLine, joining the two steps as text.
 */
import type { OpenAttendance } from '../classroom';
import { planForClass } from '../dayorder/plans';
import type { ClassChange, TimetableSlot } from '../dayorder/types';
import { startTapInChecks, tapInPlace } from './tapIn';
import { tapInLine } from './TodayCards';

const open = (id: string, marked = false): OpenAttendance => ({ id, subject: 'Maths', period: 2, staff_name: 'JJR', closes_at: '2026-12-28T10:00:00Z', marked });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lets the promise callbacks already queued run, which advancing fake timers does not do.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('the tap-in check', () => {
  it('checks at once, then every 40 000 ms plus the spread drawn once', async () => {
    const check = jest.fn(async () => [open('a', true), open('b')]);
    const onRow = jest.fn();
    // At 0.5 the spread comes to 7 500 ms, so the checks repeat every 47 500 ms.
    const random = jest.fn(() => 0.5);
    const stop = startTapInChecks({ inClass: true, check, onRow, isForeground: () => true, random });
    expect(check).toHaveBeenCalledTimes(1);
    await flush();
    // The first taking is already marked, so the row handed over is the first one still unmarked.
    expect(onRow).toHaveBeenLastCalledWith(open('b'));
    jest.advanceTimersByTime(47_499);
    expect(check).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(47_500);
    expect(check).toHaveBeenCalledTimes(3);
    expect(random).toHaveBeenCalledTimes(1);
    stop();
  });

  it('checks once and never repeats out of class', () => {
    const check = jest.fn(async () => []);
    const stop = startTapInChecks({ inClass: false, check, onRow: jest.fn(), isForeground: () => true });
    // Long enough for four repeats at 47 500 ms, so a timer started by mistake would show up in
    // the count.
    jest.advanceTimersByTime(200_000);
    expect(check).toHaveBeenCalledTimes(1);
    stop();
  });

  it('skips checks in the background and checks again on the first repeat after', () => {
    let fg = false;
    const check = jest.fn(async () => []);
    const stop = startTapInChecks({ inClass: true, check, onRow: jest.fn(), isForeground: () => fg, random: () => 0 });
    // With a spread of 0 the repeat falls at exactly 40 000 ms. Neither it nor the check at the
    // start may ask while in the background, yet the timer keeps going.
    jest.advanceTimersByTime(40_000);
    expect(check).not.toHaveBeenCalled();
    fg = true;
    jest.advanceTimersByTime(40_000);
    expect(check).toHaveBeenCalledTimes(1);
    stop();
  });

  it('drops an answer that comes after the run stopped, and keeps the row when a check fails', async () => {
    let answer!: (rows: OpenAttendance[]) => void;
    const onRow = jest.fn();
    const stop = startTapInChecks({
      inClass: true,
      // The check is called during the start itself, so answer is already set when the test stops
      // the run.
      check: () => new Promise((r) => (answer = r)),
      onRow,
      isForeground: () => true,
    });
    stop();
    answer([open('late')]);
    await flush();
    expect(onRow).not.toHaveBeenCalled();

    const failing = startTapInChecks({ inClass: false, check: async () => Promise.reject(new Error('x')), onRow, isForeground: () => true });
    await flush();
    // A failed check must not report null, because null is what clears the row.
    expect(onRow).not.toHaveBeenCalled();
    failing();
  });

  it('shows nothing when every taking is marked', async () => {
    const onRow = jest.fn();
    const stop = startTapInChecks({ inClass: false, check: async () => [open('a', true)], onRow, isForeground: () => true });
    await flush();
    // Nothing left to mark is a real answer, so the callback gets null instead of not being
    // called.
    expect(onRow).toHaveBeenCalledWith(null);
    stop();
  });
});

describe("the tap-in card's period follows today's plan", () => {
  const periods = [1, 2, 3, 4, 5].map((no) => ({ no, starts: `0${8 + no}:00`, ends: `0${8 + no}:50` }));
  const usual = ['Accounts', 'Library', 'Marketing', 'Business Communication', 'Marketing'];
  const slots: TimetableSlot[] = usual.map((subject, i) => ({
    id: `t${i + 1}`,
    class_id: 'c2',
    day: 6,
    period_no: i + 1,
    subject,
    staff_ids: [],
    room: null,
  }));
  const change = (period_no: number, over: Partial<ClassChange>): ClassChange => ({
    id: `ch${period_no}`,
    on_date: '2026-12-28',
    class_id: 'c2',
    period_no,
    cancelled: false,
    subject: null,
    staff_ids: [],
    room: null,
    note: null,
    ...over,
  });
  // Today the third and fourth periods swap, the fifth is cancelled and the second is free.
  const free = slots.filter((s) => s.period_no !== 2);
  const today = planForClass('c2', 6, periods, free, [
    change(3, { subject: 'Business Communication' }),
    change(4, { subject: 'Marketing' }),
    change(5, { cancelled: true }),
  ]);
  const at = (subject: string | null, period: number | null) => ({ subject, period });

  // Today's plan has Business Communication third and Marketing fourth, so Marketing taken as
  // period 3 becomes 4. In the unchanged plan Marketing is third and fifth, and from period 2 the
  // third is nearer. Statistics is taught nowhere: period 1 belongs to Accounts and gives null,
  // while the free period 2 and the cancelled 5 are kept.
  it.each([
    ['a subject the changes moved names its period of today', at('Marketing', 3), today, 4],
    ['the period that teaches the subject stands', at('Business Communication', 3), today, 3],
    ['letters and blanks of the subject do not matter', at('  marketing ', 4), today, 4],
    ['a subject on two periods takes the nearer one', at('Marketing', 2), planForClass('c2', 6, periods, slots, []), 3],
    ['a period the plan gives to another subject is left out', at('Statistics', 1), today, null],
    ['a period the plan leaves free stands', at('Statistics', 2), today, 2],
    ['a cancelled period stands', at('Statistics', 5), today, 5],
    ['without a plan the taking stands', at('Marketing', 3), null, 3],
    ['without a subject the taking stands', at(null, 1), today, 1],
  ])('%s', (_name, taking, plan, period) => {
    // Only the period may change; the subject keeps its own spelling and blanks.
    expect(tapInPlace(taking, plan)).toEqual({ ...taking, period });
  });

  it('the card reads the placed period', () => {
    const placed = tapInPlace({ ...open('a'), subject: 'Marketing', period: 3 }, today);
    expect(tapInLine(placed)).toBe('Marketing · Period 4 · JJR');
  });
});

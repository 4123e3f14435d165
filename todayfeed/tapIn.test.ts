import type { OpenAttendance } from '../classroom';
import { startTapInChecks } from './tapIn';

const open = (id: string, marked = false): OpenAttendance => ({ id, subject: 'Maths', period: 2, staff_name: 'JJR', closes_at: '2026-12-28T10:00:00Z', marked });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () => Promise.resolve().then(() => undefined);

describe('the tap-in check', () => {
  it('checks at once, then every 40 000 ms plus the spread drawn once', async () => {
    const check = jest.fn(async () => [open('a', true), open('b')]);
    const onRow = jest.fn();
    const random = jest.fn(() => 0.5);
    const stop = startTapInChecks({ inClass: true, check, onRow, isForeground: () => true, random });
    expect(check).toHaveBeenCalledTimes(1);
    await flush();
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
    jest.advanceTimersByTime(200_000);
    expect(check).toHaveBeenCalledTimes(1);
    stop();
  });

  it('skips checks in the background and checks again on the first repeat after', () => {
    let fg = false;
    const check = jest.fn(async () => []);
    const stop = startTapInChecks({ inClass: true, check, onRow: jest.fn(), isForeground: () => fg, random: () => 0 });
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
    expect(onRow).not.toHaveBeenCalled();
    failing();
  });

  it('shows nothing when every taking is marked', async () => {
    const onRow = jest.fn();
    const stop = startTapInChecks({ inClass: false, check: async () => [open('a', true)], onRow, isForeground: () => true });
    await flush();
    expect(onRow).toHaveBeenCalledWith(null);
    stop();
  });
});

/*
 * Tests the birthday cards as drawn on chosen dates, and the tap-in card's wording as plain
 * function results. The clock is faked before each drawing because BirthdayCards reads today's
 * date while rendering. Navigation is checked through a mocked router, so no real screen opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactElement } from 'react';

import type { BirthdayRow } from './birthdays';
import { BirthdayCards, tapInLabel, tapInLine } from './TodayCards';

// Jest lifts this above the imports, so TodayCards gets the mocked push too.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const draw = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * The time has no zone, so it is 10:00 local time and the date holds in any time zone. Call it
 * before `draw`.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(`${iso}T10:00:00`) });
afterEach(() => jest.useRealTimers());

/**
 * `over` is spread last, so a test states only the fields that matter to it.
 */
const row = (id: string, over: Partial<BirthdayRow> = {}): BirthdayRow => ({
  id,
  full_name: `Person ${id}`,
  class_id: 'c1',
  photo_path: null,
  mentee: false,
  role: 'student',
  ...over,
});
/**
 * Born on 29 February, which the leap-day cases depend on.
 */
const student = { id: 'me', full_name: 'Kavin Raj', role: 'student', date_of_birth: '2008-02-29' };
const names = (id: string | null | undefined) => (id === 'c1' ? 'II BBA A' : '');

describe('the birthday cards', () => {
  // 2027 has no 29 February, so the wish moves to the 28th; 2028 has one, so the 28th stays
  // without a wish.
  it.each([
    ['2027-02-28', true],
    ['2028-02-28', false],
    ['2028-02-29', true],
  ])('a leap-day student on %s gets the wish: %s', (day, wished) => {
    at(day);
    draw(<BirthdayCards profile={student} rows={[]} className={names} />);
    expect(screen.queryByText('Happy birthday, Kavin!') !== null).toBe(wished);
  });

  it('draws nothing without a birthday', () => {
    at('2026-03-11');
    draw(<BirthdayCards profile={student} rows={[]} className={names} />);
    expect(screen.queryByTestId('today.birthdays')).toBeNull();
  });

  it('lists others with their who-label; only a mentee’s row opens their page', () => {
    at('2026-03-11');
    draw(
      <BirthdayCards
        profile={student}
        rows={[row('m1', { mentee: true }), row('c2'), row('p1', { role: 'professor', class_id: null })]}
        className={names}
      />,
    );
    expect(screen.getByText('Person m1’s birthday')).toBeTruthy();
    expect(screen.getByText('Your mentee · today')).toBeTruthy();
    expect(screen.getByText('II BBA A · today')).toBeTruthy();
    expect(screen.getByText('Professor · today')).toBeTruthy();
    // The classmate's row is pressed first, while the mock still has no calls; after the mentee's
    // press this check would fail.
    fireEvent.press(screen.getByText('Person c2’s birthday'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Person m1’s birthday'));
    expect(router.push).toHaveBeenCalledWith('/mentee/m1');
  });
});

describe('the tap-in card words', () => {
  // The second case has an empty subject and a null period: both vanish along with their
  // separators.
  it.each([
    [{ id: 'a', subject: 'Accounts', period: 3, staff_name: 'JJR', closes_at: '2026-12-28T10:00:00Z', marked: false }, 'Accounts · Period 3 · JJR', 'Attendance is open, Accounts · Period 3, JJR. Mark me present.'],
    [{ id: 'a', subject: '', period: null, staff_name: 'JJR', closes_at: '2026-12-28T10:00:00Z', marked: false }, 'JJR', 'Attendance is open, JJR. Mark me present.'],
  ])('%j', (r, line, label) => {
    expect(tapInLine(r)).toBe(line);
    expect(tapInLabel(r)).toBe(label);
  });
});

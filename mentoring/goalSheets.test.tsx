// The check-in and daily reminder sheets: what they write, say and report.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCache } from '../core/memoryCache';
// The sheet panel, with the gesture and motion code it brings, loads with this
// file: the kit requires it when a sheet first draws, which would put its load
// (seconds when the transform cache is cold) inside the first test's time.
import '../kit/SheetPanel';
import { getPrefs, setPrefs } from '../core/prefs';
import { harness } from '../core/queries/testing/queryHarness';
import { currentDialog, resetDialogsForTest } from '../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../kit/toastQueue';
import { setGoalAlarmSource } from '../todayfeed/reminders';
import { GoalCheckin } from './GoalCheckin';
import { GoalReminderSheet } from './GoalReminder';

// Jest lifts this call above the imports, so the factory loads the harness itself and cannot use
// the imported `harness`.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * SafeAreaProvider holds back its children until it knows the insets. No native side measures them
 * in a test, so they are handed over at the start.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * Renders a sheet and then sends the layout event by hand, since nothing is really laid out under
 * Jest. `testID` must name the element that listens for that event.
 */
const draw = (ui: ReactElement, testID: string) => {
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
  });
};
/**
 * Saving and closing alternate between promises and timers. Each of the five rounds advances 500
 * ms and lets pending promises finish, so a timer set by one round can fire in a later one.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(500));
};

// The cache and both queues live in modules and outlast a test; without the resets a toast or
// dialog from one test could satisfy the next.
beforeEach(() => {
  jest.useFakeTimers();
  clearCache();
  resetDialogsForTest();
  resetToastsForTest();
});
afterEach(() => jest.useRealTimers());

const goal = { id: 'g1', title: 'Read five business books', shared: true };

test('a check-in needs a score, then saves and reports the weeks in a row after closing', async () => {
  harness.reset('student');
  const onClose = jest.fn();
  const { weekStart, addDays } = jest.requireActual('../core/dates');
  const monday = weekStart();
  // The three Mondays before this one, 7, 14 and 21 days back. With the check-in saved below, the
  // run is 4 weeks, which is a milestone in checkinSavedText.
  const weeks = [1, 2, 3].map((k) => addDays(monday, -7 * k));
  draw(<GoalCheckin goal={goal} weeks={weeks} onClose={onClose} />, 'goals.checkin.sheet');
  fireEvent.press(screen.getByTestId('goals.checkin.save'));
  expect(screen.getByText('Pick one of the five.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('goals.checkin.score.4'));
  expect(screen.queryByText('Pick one of the five.')).toBeNull();
  // A note of spaces only must be stored as null, which the row read at the end confirms.
  fireEvent.changeText(screen.getByTestId('goals.checkin.note'), '   ');
  fireEvent.press(screen.getByTestId('goals.checkin.save'));
  await settle();
  expect(currentToast()?.message).toBe('4 weeks in a row. That’s a month.');
  expect(onClose).toHaveBeenCalledWith(true);
  // The query below is awaited directly, with no settle to move a fake clock along, so real timers
  // return first.
  jest.useRealTimers();
  const rows = (await harness.client
    .from('goal_checkins')
    .select('*')
    .eq('goal_id', 'g1')
    .eq('week_start', monday)) as unknown as {
    data: { progress: number; note: string | null }[];
  };
  expect(rows.data).toEqual([expect.objectContaining({ progress: 4, note: null })]);
});

test('a failed check-in keeps the sheet open with the choice', async () => {
  harness.reset('student');
  // Makes work on this table fail, so the save takes its error path: a dialog appears and
  // `onClose` is not called.
  harness.breakTarget('goal_checkins');
  const onClose = jest.fn();
  draw(
    <GoalCheckin goal={goal} existing={{ progress: 2, note: 'x' }} onClose={onClose} />,
    'goals.checkin.sheet',
  );
  expect(screen.getByText('Update check-in')).toBeTruthy();
  fireEvent.press(screen.getByTestId('goals.checkin.save'));
  await settle();
  expect(currentDialog()).toMatchObject({ spec: { title: 'Could not save' } });
  expect(onClose).not.toHaveBeenCalled();
});

/**
 * Replaces the alarm source with a fake: `allowed` is the answer to the permission request, and
 * `daily` collects the alarms asked for. Each test calls `restore` at its end to put the former
 * source back.
 */
function alarms(allowed: boolean) {
  const daily: unknown[] = [];
  const restore = setGoalAlarmSource({
    allow: async () => allowed,
    daily: async (r) => void daily.push(r),
    cancel: async () => undefined,
  });
  return { daily, restore };
}

test('the reminder sheet sets 7 pm by default and tells after closing', async () => {
  // Preferences are not reset in beforeEach, so each reminder test sets its own starting point.
  setPrefs({ goalReminders: {} });
  const a = alarms(true);
  const onClose = jest.fn();
  draw(
    <GoalReminderSheet goalId="g1" title="Walk" initial={null} onClose={onClose} />,
    'goals.reminder.sheet',
  );
  expect(screen.queryByText('Turn off')).toBeNull();
  fireEvent.press(screen.getByTestId('goals.reminder.save'));
  await settle();
  expect(a.daily).toHaveLength(1);
  // The time is stored as 24-hour text per goal id, while the toast shows it on the 12-hour clock.
  expect(getPrefs().goalReminders).toEqual({ g1: '19:00' });
  expect(currentToast()?.message).toBe('Reminder set for 7:00 pm every day.');
  expect(onClose).toHaveBeenCalledTimes(1);
  a.restore();
});

test('a refused permission says notifications are off', async () => {
  setPrefs({ goalReminders: { g1: '08:00' } });
  const a = alarms(false);
  draw(
    <GoalReminderSheet goalId="g1" title="Walk" initial="08:00" onClose={() => undefined} />,
    'goals.reminder.sheet',
  );
  fireEvent.press(screen.getByTestId('goals.reminder.save'));
  await settle();
  expect(currentDialog()).toMatchObject({ spec: { title: 'Notifications are off' } });
  resetDialogsForTest();
  a.restore();
});

test('turning the reminder off removes it', async () => {
  setPrefs({ goalReminders: { g1: '08:00' } });
  const a = alarms(true);
  draw(
    <GoalReminderSheet goalId="g1" title="Walk" initial="08:00" onClose={() => undefined} />,
    'goals.reminder.sheet',
  );
  fireEvent.press(screen.getByText('Turn off'));
  await settle();
  // Turning off must drop the goal's entry; a null left under `g1` would fail this comparison.
  expect(getPrefs().goalReminders).toEqual({});
  expect(currentToast()?.message).toBe('Reminder off.');
  a.restore();
});

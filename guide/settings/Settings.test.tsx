/*
 * Draws the Settings screen with the session, router, backend client and today feed replaced by
 * mocks, then presses its controls by test id. Variables such as `mockPush`, `answers`, `enrolled`
 * and `supported` decide what the replaced parts answer, and a test sets them before the step that
 * reads them. Outcomes are read from the preferences, the toast and dialog queues, the visible
 * text, and the recorded prompts and re-plans. Preferences and queues are shared by the tests, so
 * the hooks put the ones they rely on back to known values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setNotifications } from '../../core/platform/notifications';
import { run, WRITE_HOLD_MS } from '../../core/runner';
import { memoryNotifications } from '../../core/platform/notificationsMemory';
import { getPrefs, setPrefs } from '../../core/prefs';
import { currentDialog, resetDialogsForTest } from '../../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { fixedClock } from '../../test/clock';
import { setLocalAuth } from '../lock/deviceLock';
import { Settings } from './Settings';

/**
 * Tests that need another person spread this object, so `refreshProfile` is the same mock function
 * in every variant.
 */
const student = {
  profile: { id: 's1', role: 'student' },
  isStaff: false,
  isAlumni: false,
  settings: null,
  myMemberId: null,
  classes: [],
  staffList: [],
  breaks: [],
  refreshProfile: jest.fn(async () => {}),
};
/**
 * The `mock` prefix matters: Jest lifts jest.mock calls above the other code and lets a factory
 * use outside variables only with such names. The value is read on each useAuth call, so draw can
 * swap the person.
 */
let mockAuth = student;
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), canDismiss: () => false, replace: jest.fn() },
  useIsFocused: () => true,
  Stack: { Screen: () => null },
}));
/**
 * Answers the department query made by a sync. The client calls it through an arrow function, so a
 * test can replace it halfway and the next sync gets the new answer.
 */
let mockDepartments: () => Promise<unknown> = async () => ({ data: [{ id: 'd1' }], error: null });
jest.mock('../../core/backend', () => ({
  ...jest.requireActual('../../core/backend'),
  backendClient: { from: () => ({ select: () => ({ limit: () => mockDepartments() }) }) },
}));
const mockPush = { granted: true };
/**
 * Holds one [context, force] pair for each refreshReminders call, so a test can check what was
 * re-planned and whether it was forced.
 */
const mockReplans: unknown[] = [];
// The single `granted` flag drives the permission request, the permission read and the test
// notification, so the three cannot contradict each other.
jest.mock('../../todayfeed', () => ({
  askNotificationPermission: async () => mockPush.granted,
  notificationPermission: async () => (mockPush.granted ? 'granted' : 'denied'),
  nextReminder: async () => ({ count: 0, next: null }),
  pushIsOn: () => false,
  refreshReminders: async (ctx: unknown, force: boolean) => {
    mockReplans.push([ctx, force]);
  },
  sendTestNotification: async () => mockPush.granted,
  syncPushPrefs: async () => {},
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let answers: boolean[];
let prompts: string[];
let enrolled: number;
let supported: boolean;
let undoAuth: () => void;

/**
 * Eight turns of the microtask queue let a chain of awaits finish without waiting on timers; act
 * makes the state changes on the way reach the screen.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

/**
 * Sets the person before rendering, since the first render already reads useAuth, and returns once
 * the content is there and the first reads have settled.
 */
async function draw(auth = student) {
  mockAuth = auth;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Settings />
    </SafeAreaProvider>,
  );
  // The screen draws its content a moment after it arrives.
  await screen.findByTestId('guide.settings.lock');
  await flush();
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

beforeEach(() => {
  answers = [];
  prompts = [];
  enrolled = 1;
  supported = true;
  mockPush.granted = true;
  mockReplans.length = 0;
  // `supported` is a getter and `enrolledLevel` reads its variable on each call, so a test can
  // change either after this set-up has run.
  undoAuth = setLocalAuth({
    get supported() {
      return supported;
    },
    enrolledLevel: async () => enrolled,
    authenticate: async (o) => {
      prompts.push(o.promptMessage);
      // Answers are used up in order. With none left the confirmation fails, so a prompt the test
      // did not plan for cannot turn the lock on.
      return { success: answers.shift() ?? false };
    },
    cancel: async () => {},
  });
  // Starting values chosen for the presses below: the lock and event reminders begin off so a
  // press turns them on, tasks begin on so a press turns them off.
  setPrefs({ appLock: false, eventReminders: false, pushTasks: true });
  resetToastsForTest();
  resetDialogsForTest();
});

afterEach(() => {
  undoAuth();
  // Wrapped in act because a screen that is still mounted would draw again when the preferences
  // change.
  act(() => setPrefs({ appLock: false, eventReminders: true }));
});

test('the lock turns on only after a successful confirmation, and off without one', async () => {
  await draw();
  // One refused confirmation: the preference stays off and no toast appears, so backing out leaves
  // no trace.
  answers = [false];
  await press('guide.settings.appLock');
  expect(getPrefs().appLock).toBe(false);
  expect(currentToast()).toBeNull();
  answers = [true];
  await press('guide.settings.appLock');
  expect(prompts).toEqual(['Confirm to turn on the app lock', 'Confirm to turn on the app lock']);
  expect(getPrefs().appLock).toBe(true);
  expect(currentToast()?.message).toBe('App lock is on');
  expect(screen.getByText('Lock again after')).toBeTruthy();
  fireEvent.press(screen.getByText('5 min'));
  expect(getPrefs().lockAfterMin).toBe(5);
  resetToastsForTest();
  await press('guide.settings.appLock');
  // Still the two prompts from turning on: switching off asked for no confirmation.
  expect(prompts).toHaveLength(2);
  expect(getPrefs().appLock).toBe(false);
  expect(currentToast()?.message).toBe('App lock is off');
  // The hooks do not reset `lockAfterMin`, so the 5 chosen above is put back here.
  act(() => setPrefs({ lockAfterMin: 1 }));
});

test('a phone without a screen lock cannot turn the lock on, but can turn it off', async () => {
  // Set before drawing, because the screen asks only once, on mounting, whether the phone can
  // lock.
  enrolled = 0;
  await draw();
  expect(screen.getByText('Set up a screen lock on this phone first.')).toBeTruthy();
  await press('guide.settings.appLock');
  expect(prompts).toEqual([]);
  // The switch is disabled only while the lock is off as well, so turning the preference on makes
  // it usable again for the next press.
  act(() => setPrefs({ appLock: true }));
  await press('guide.settings.appLock');
  expect(getPrefs().appLock).toBe(false);
});

test('a build without a device check or notifications promises neither', async () => {
  supported = false;
  // The preference is on, yet the switch must show off below: without a device check the saved
  // value is not shown as a working lock.
  act(() => setPrefs({ appLock: true }));
  const silent = memoryNotifications();
  // Makes the screen take its "not here" branch, which replaces the whole block of reminder and
  // department switches with one notice.
  silent.delivers = false;
  const undo = setNotifications(silent);
  try {
    await draw();
    const lock = screen.getByTestId('guide.settings.appLock');
    expect(lock.props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(
      screen.getByText('Only in the phone app: a browser can’t check a fingerprint, face or screen lock.'),
    ).toBeTruthy();
    expect(screen.queryByText('Lock again after')).toBeNull();
    await press('guide.settings.appLock');
    expect(prompts).toEqual([]);
    expect(currentToast()).toBeNull();
    expect(
      screen.getByText(
        'This browser shows no notifications. Reminders and department notifications come in the Zenvara phone app.',
      ),
    ).toBeTruthy();
    for (const gone of ['Send a test notification', 'Event reminders', 'Announcements', 'Reminders on this phone'])
      expect(screen.queryByText(gone)).toBeNull();
  } finally {
    // Runs even when an expectation fails, so later tests do not inherit the silent notifications.
    undo();
  }
});

test('a refused permission keeps the reminder off and offers "Open"; a granted one re-plans at once', async () => {
  mockPush.granted = false;
  await draw();
  await press('guide.settings.eventReminders');
  expect(getPrefs().eventReminders).toBe(false);
  expect(currentToast()).toMatchObject({
    message: 'Notifications are off for Zenvara in your phone’s settings',
    action: { label: 'Open' },
  });
  expect(
    screen.getByText('Notifications are turned off for Zenvara in your phone’s settings.'),
  ).toBeTruthy();
  // Turning off needs no permission.
  await press('guide.settings.pushTasks');
  expect(getPrefs().pushTasks).toBe(false);
  mockPush.granted = true;
  await press('guide.settings.eventReminders');
  expect(getPrefs().eventReminders).toBe(true);
  // The last re-plan carries the session's fields as its context, and `true` as the force flag.
  expect(mockReplans.at(-1)).toEqual([
    expect.objectContaining({ profile: student.profile, isStaff: false }),
    true,
  ]);
});

test('staff see class reminders and messages, and no tasks', async () => {
  await draw({ ...student, isStaff: true, profile: { id: 'p1', role: 'professor' } });
  expect(screen.getByText('Class reminders')).toBeTruthy();
  expect(screen.getByText('Messages')).toBeTruthy();
  expect(screen.getByText('Thought for today at')).toBeTruthy();
  expect(screen.queryByText('Tasks')).toBeNull();
  expect(screen.queryByText('Event reminders')).toBeNull();
});

test('a failed sync says "Could not sync" with the error text; a good one says "Up to date"', async () => {
  await draw();
  expect(screen.getByText('Not yet this session')).toBeTruthy();
  mockDepartments = async () => ({
    data: null,
    error: { message: 'The department is closed today.', code: 'P0001' },
  });
  await press('guide.settings.sync');
  expect(currentDialog()).toMatchObject({
    spec: { title: 'Could not sync', message: 'The department is closed today.' },
  });
  // A failed department query ends the sync before the profile is refreshed.
  expect(student.refreshProfile).not.toHaveBeenCalled();
  mockDepartments = async () => ({ data: [{ id: 'd1' }], error: null });
  await press('guide.settings.sync');
  expect(student.refreshProfile).toHaveBeenCalledTimes(1);
  expect(currentToast()?.message).toBe('Up to date');
  expect(screen.getByText('Updated just now')).toBeTruthy();
});

test('Sync now ends while a write elsewhere never answers', async () => {
  await draw();
  // Timers are replaced only after drawing, so the waiting inside draw runs on the real ones.
  const clock = fixedClock(Date.now(), { timers: true });
  try {
    // A promise that never settles, lent to a request marked as an update: the runner then has a
    // write that stays open for good.
    const silence = new Promise<{ data: unknown; error: null }>(() => undefined);
    const request = { action: 'update', then: silence.then.bind(silence) };
    void run(request).catch(() => undefined);
    fireEvent.press(screen.getByTestId('guide.settings.sync'));
    // Stops one millisecond short of the hold, when the sync must still be waiting; the next
    // single millisecond ends the wait and lets it finish.
    await act(() => jest.advanceTimersByTimeAsync(WRITE_HOLD_MS - 1));
    expect(screen.getByText('Syncing…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentToast()?.message).toBe('Up to date');
    expect(screen.getByText('Sync now')).toBeTruthy();
  } finally {
    clock.restore();
  }
});

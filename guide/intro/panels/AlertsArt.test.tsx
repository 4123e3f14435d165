/*
 * Draws the alerts panel against a pretend phone: a stateful notification permission, a scripted
 * screen-lock prompt and a haptics recorder. Each test sets the phone's state, draws, lets the
 * pending promises settle, and then reads the switches through their accessibility state. Counters
 * for reads, requests, registrations and prompts show that drawing alone asks for nothing. The
 * real preference store is used, so the app lock is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticsRecorder, setHapticPlayer } from '../../../core/platform/haptics';
import { setNotifications } from '../../../core/platform/notifications';
import { memoryNotifications } from '../../../core/platform/notificationsMemory';
import { getPrefs, setPrefs } from '../../../core/prefs';
import { setLocalAuth } from '../../lock';
import { AlertsArt, LOCK_HINT, NOTIFY_DENIED_HINT, NOTIFY_HINT, NOTIFY_NOT_HERE } from './AlertsArt';

// A phone's notification permission: what it says now and what a request would answer.
const mockPhone = {
  status: 'undetermined',
  answer: 'granted',
  canAsk: true,
  asked: 0,
  registered: 0,
  reads: 0,
  hold: null as Promise<void> | null,
};
jest.mock('../../../todayfeed', () => ({
  notificationPermission: async () => {
    mockPhone.reads += 1;
    // While a promise is held here the read stays open, which lets a test look at the panel before
    // the phone has answered.
    if (mockPhone.hold) await mockPhone.hold;
    return mockPhone.status;
  },
  // Only the first request can change the status: it takes the prepared answer and uses up canAsk.
  // Later requests return true only if the permission is already granted.
  askNotificationPermission: async () => {
    mockPhone.asked += 1;
    if (mockPhone.status === 'granted') return true;
    if (mockPhone.status === 'unavailable') return false;
    if (!mockPhone.canAsk) return false;
    mockPhone.status = mockPhone.answer;
    mockPhone.canAsk = false;
    return mockPhone.status === 'granted';
  },
  // never settles: the panel must not wait for it
  registerForPush: () => {
    mockPhone.registered += 1;
    return new Promise(() => undefined);
  },
}));

/**
 * An error here makes the lock query throw; a number is the level it reports.
 */
let enrolled: number | Error;
/**
 * Replies for the coming lock prompts, used up from the front.
 */
let answers: { success: boolean; error?: string }[];
let prompts: string[];
let undoAuth: () => void;
let haptics: ReturnType<typeof hapticsRecorder>;

beforeEach(() => {
  Object.assign(mockPhone, { status: 'undetermined', answer: 'granted', canAsk: true, asked: 0, registered: 0, reads: 0, hold: null });
  // By default the phone has a lock, so the lock row is drawn unless a test changes this.
  enrolled = 1;
  answers = [];
  prompts = [];
  undoAuth = setLocalAuth({
    supported: true,
    enrolledLevel: async () => {
      if (enrolled instanceof Error) throw enrolled;
      return enrolled;
    },
    authenticate: async (o) => {
      prompts.push(o.promptMessage);
      // With no reply queued the prompt counts as cancelled, so a test cannot turn the lock on by
      // accident.
      return answers.shift() ?? { success: false, error: 'user_cancel' };
    },
    cancel: async () => {},
  });
  haptics = hapticsRecorder();
  setHapticPlayer(haptics.player);
  setPrefs({ appLock: false, haptics: true });
});
afterEach(() => {
  undoAuth();
  act(() => setPrefs({ appLock: false }));
});

/**
 * The panel's work is a chain of promises without timers, so a few microtask turns inside act are
 * enough to bring its state up to date.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

async function draw(isStaff = false) {
  render(<AlertsArt isStaff={isStaff} />);
  await flush();
}

const row = (id: string) => screen.getByTestId(`guide.intro.alerts.${id}`);
/**
 * Reads what a screen reader would be told, so the switch position, the disabled state and the
 * hint are checked together.
 */
const state = (id: string) => {
  const r = row(id);
  return { on: r.props.accessibilityState.checked, disabled: r.props.accessibilityState.disabled, hint: r.props.accessibilityHint };
};
const press = async (id: string) => {
  fireEvent.press(row(id));
  await flush();
};

// Only granted and denied disable the row, as a request could change neither. An unavailable
// permission looks the same as an undetermined one.
test.each([
  ['granted', { on: true, disabled: true, hint: NOTIFY_HINT }],
  ['denied', { on: false, disabled: true, hint: NOTIFY_DENIED_HINT }],
  ['undetermined', { on: false, disabled: false, hint: NOTIFY_HINT }],
  ['unavailable', { on: false, disabled: false, hint: NOTIFY_HINT }],
])('permission %s draws the notification row as %j, and nothing is asked', async (status, want) => {
  mockPhone.status = status;
  await draw();
  expect(state('notifications')).toEqual(want);
  // The single read is the one made on mounting.
  expect(mockPhone.reads).toBe(1);
  expect(mockPhone.asked).toBe(0);
  expect(prompts).toEqual([]);
  expect(mockPhone.registered).toBe(0);
});

test('until the reads answer, the permission is undetermined and there is no lock row', async () => {
  let release = () => undefined as void;
  mockPhone.status = 'granted';
  // Only the permission read is held, yet the lock row is missing too, because the panel waits for
  // both answers before it sets either.
  mockPhone.hold = new Promise<void>((r) => (release = r));
  await draw();
  expect(state('notifications')).toMatchObject({ on: false, disabled: false });
  expect(screen.queryByTestId('guide.intro.alerts.lock')).toBeNull();
  release();
  await flush();
  expect(state('notifications')).toMatchObject({ on: true, disabled: true });
  expect(state('lock')).toMatchObject({ on: false, hint: LOCK_HINT });
});

test('a granted request reads the permission again, plays the success tick and starts push registration', async () => {
  await draw();
  await press('notifications');
  expect(mockPhone.asked).toBe(1);
  // One read on mounting and one after the request: the switch follows the second read, not the
  // request's return value.
  expect(mockPhone.reads).toBe(2);
  expect(state('notifications')).toMatchObject({ on: true, disabled: true });
  expect(haptics.played).toContain('success');
  expect(mockPhone.registered).toBe(1);
});

test.each([
  ['a refusal', 'denied', { on: false, disabled: true, hint: NOTIFY_DENIED_HINT }],
  ['a dismissed request', 'undetermined', { on: false, disabled: false, hint: NOTIFY_HINT }],
])('after %s there is no tick and no registration', async (_what, answer, want) => {
  // The pretend phone takes this as its status after the request, so "undetermined" stands for a
  // dialog closed without a choice, and the row stays pressable.
  mockPhone.answer = answer;
  await draw();
  await press('notifications');
  expect(state('notifications')).toEqual(want);
  expect(haptics.played).not.toContain('success');
  expect(mockPhone.registered).toBe(0);
});

test('an unreadable permission leaves the row pressable; a press asks again and fails quietly', async () => {
  mockPhone.status = 'unavailable';
  await draw();
  await press('notifications');
  expect(mockPhone.asked).toBe(1);
  expect(state('notifications')).toMatchObject({ on: false, disabled: false });
  expect(haptics.played).not.toContain('success');
  expect(mockPhone.registered).toBe(0);
});

// A level of 0 and a query that throws must look alike: no lock row, while the notification row is
// still drawn.
test.each([
  ['no screen lock', 0],
  ['a failing query', new Error('no module')],
])('with %s there is no lock row', async (_what, level) => {
  enrolled = level;
  await draw();
  expect(screen.queryByTestId('guide.intro.alerts.lock')).toBeNull();
  expect(row('notifications')).toBeTruthy();
});

test('a build where nothing arrives and nothing can lock offers neither switch, and says where they are', async () => {
  const silent = memoryNotifications();
  silent.delivers = false;
  const undoNotify = setNotifications(silent);
  // The stub from the setup is removed before the next goes in, and the new undo takes its place
  // for the cleanup after the test.
  undoAuth();
  undoAuth = setLocalAuth({
    supported: false,
    // The level and the prompt would both allow a lock, so only the missing support can keep the
    // row away.
    enrolledLevel: async () => 1,
    authenticate: async () => ({ success: true }),
    cancel: async () => {},
  });
  try {
    await draw();
    expect(screen.getByText(NOTIFY_NOT_HERE)).toBeTruthy();
    expect(screen.queryByTestId('guide.intro.alerts.notifications')).toBeNull();
    expect(screen.queryByTestId('guide.intro.alerts.lock')).toBeNull();
  } finally {
    undoNotify();
  }
});

test('the lock turns on only after the confirmation succeeds, and off at once', async () => {
  await draw();
  // Cancelled, locked out, then confirmed: only the third reply may change the preference.
  answers = [{ success: false, error: 'user_cancel' }];
  await press('lock');
  expect(prompts).toEqual(['Confirm to turn on the app lock']);
  expect(getPrefs().appLock).toBe(false);
  expect(state('lock').on).toBe(false);
  answers = [{ success: false, error: 'lockout' }];
  await press('lock');
  expect(getPrefs().appLock).toBe(false);
  answers = [{ success: true }];
  await press('lock');
  expect(getPrefs().appLock).toBe(true);
  expect(state('lock').on).toBe(true);
  await press('lock');
  expect(getPrefs().appLock).toBe(false);
  // Three taps to turn on gave three prompts; the tap that turned the lock off added none.
  expect(prompts).toHaveLength(3);
  // the lock taps never ask for notifications
  expect(mockPhone.asked).toBe(0);
});

test.each([
  [true, 'Class in 5 minutes', 'II BBA A · Marketing, Room 204'],
  [false, 'New announcement', 'Bring ID cards for the internals'],
])('staff %p see the sample notification %p', async (isStaff, title, body) => {
  await draw(isStaff);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(body)).toBeTruthy();
  expect(screen.getByText('Zenvara · now')).toBeTruthy();
});

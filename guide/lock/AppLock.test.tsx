/*
 * Drives the app lock's cover with fake timers, a fake app state and a fake device authentication,
 * and checks when it locks, when it asks and when it opens. Every prompt asked through the default
 * fake waits in open until answer or the clean-up settles it. wait moves the clock and then lets
 * promises run, and trip sends the app to the background and back. What beforeEach installs goes
 * into restores, which afterEach undoes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStateEmitter, setAppStateSource } from '../../core/platform/appState';
import { getPrefs, setPrefs } from '../../core/prefs';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { AppLock, FAILED_TEXT, LOCKED_TEXT, LOCK_GONE_TOAST } from './AppLock';
import { setLocalAuth, type AuthResult } from './deviceLock';

/**
 * Undo functions of the installed fakes. A test that installs another one pushes its undo here as
 * well.
 */
const restores: (() => void)[] = [];
let app: ReturnType<typeof appStateEmitter>;
/**
 * Prompts are added and not removed within a test, so the length counts all prompts asked so far,
 * answered or not.
 */
let open: { prompt: string; settle: (r: AuthResult) => void }[];
let cancels: number;
let enrolled: () => Promise<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  app = appStateEmitter('active');
  restores.push(setAppStateSource(app));
  open = [];
  cancels = 0;
  enrolled = async () => 1;
  restores.push(
    setLocalAuth({
      supported: true,
      // Wrapped in a function so that a test can replace enrolled after the fake is installed and
      // still be heard.
      enrolledLevel: () => enrolled(),
      authenticate: (o) => new Promise((settle) => open.push({ prompt: o.promptMessage, settle })),
      cancel: async () => {
        cancels += 1;
      },
    }),
  );
  setPrefs({ appLock: true, lockAfterMin: 1 });
  resetToastsForTest();
});

afterEach(async () => {
  // Settle every prompt left open, so no request stays counted as running.
  await act(async () => {
    // Settling a promise a second time does nothing, so prompts that were already answered can
    // stay in the loop.
    for (const o of open) o.settle({ success: false });
    await flush();
  });
  // Undoes the newest first, so a fake laid over another gives way to it before that one is
  // removed in turn.
  while (restores.length) restores.pop()?.();
  setPrefs({ appLock: false, lockAfterMin: 1 });
  jest.useRealTimers();
});

/**
 * While the cover fades out it carries a different test id, so this turns false as soon as the
 * lock opens, even though the cover is still drawn.
 */
const locked = () => screen.queryByTestId('guide.lock') !== null;
const flush = async () => {
  // A failed unlock passes through several awaits, first the prompt and then the screen-lock
  // question, before the cover changes.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
/** Answers the newest open prompt. */
const answer = (success: boolean, error?: string) =>
  act(async () => {
    open[open.length - 1].settle(success ? { success } : { success, error });
    await flush();
  });
/**
 * Ends right at the return. The automatic prompt comes 50 ms later, so a test that expects one has
 * to wait for it.
 */
const trip = async (away: number) => {
  act(() => app.emit('background'));
  await wait(away);
  act(() => app.emit('active'));
};

test('starts locked, asks "Unlock Zenvara" 50 ms later, and fades out on success', async () => {
  render(<AppLock active />);
  expect(locked()).toBe(true);
  expect(screen.getByText(LOCKED_TEXT)).toBeTruthy();
  await wait(49);
  expect(open).toHaveLength(0);
  await wait(1);
  expect(open.map((o) => o.prompt)).toEqual(['Unlock Zenvara']);
  await answer(true);
  expect(locked()).toBe(false);
  expect(screen.getByTestId('guide.lock.opening')).toBeTruthy();
  await wait(180);
  expect(screen.queryByTestId('guide.lock.opening')).toBeNull();
});

test('a failure shows the failure text and waits for "Unlock", also across trips away', async () => {
  render(<AppLock active />);
  await wait(50);
  // unlock repeats a prompt by itself only for 'app_cancel', so this error goes straight to the
  // failure text.
  await answer(false, 'user_cancel');
  expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  // Two minutes is over the one-minute limit, but locking a locked cover doesn't raise the epoch,
  // and the automatic prompt has already run for this one.
  await trip(120_000);
  await wait(1_000);
  expect(open).toHaveLength(1);
  expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Unlock')));
  expect(open).toHaveLength(2);
  await answer(true);
  expect(locked()).toBe(false);
});

test('locks on a return after at least lockAfterMin, read at the return', async () => {
  render(<AppLock active />);
  await wait(50);
  await answer(true);
  // One minute is 60,000 ms and the limit is inclusive: 59,999 stays open, 60,000 locks.
  await trip(59_999);
  expect(locked()).toBe(false);
  await trip(60_000);
  expect(locked()).toBe(true);
  await wait(50);
  await answer(true);
  // Changed while open: the next return uses the new value.
  act(() => app.emit('background'));
  await wait(120_000);
  // Two minutes away would lock under the old value of 1 but not under 5, which shows that the
  // preference is read at the return.
  act(() => setPrefs({ lockAfterMin: 5 }));
  act(() => app.emit('active'));
  expect(locked()).toBe(false);
  act(() => setPrefs({ lockAfterMin: 0 }));
  await trip(1_000);
  expect(locked()).toBe(true);
});

test('two "background" events before one return keep the first moment away', async () => {
  act(() => setPrefs({ lockAfterMin: 5 }));
  render(<AppLock active />);
  await wait(50);
  await answer(true);
  act(() => app.emit('background'));
  // Nine minutes plus one make ten, over the limit of five. If the second event restarted the
  // count, only one minute would remain and the lock would stay open.
  await wait(9 * 60_000);
  act(() => app.emit('background'));
  await wait(60_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(true);
  await wait(50);
  await answer(true);
  // the return clears the stamp: the next trip counts from its own start
  act(() => app.emit('background'));
  await wait(60_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(false);
});

test('"inactive" never locks, and changes during an attempt are ignored', async () => {
  act(() => setPrefs({ lockAfterMin: 0 }));
  render(<AppLock active />);
  await wait(50);
  // The prompt's own trip through the background while it is open.
  await trip(5_000);
  await answer(true);
  expect(locked()).toBe(false);
  // Only 'background' starts the away clock, so ten minutes of 'inactive' count for nothing.
  act(() => app.emit('inactive'));
  await wait(600_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(false);
});

test('locked in the background asks only once the app is back in front', async () => {
  render(<AppLock active />);
  await wait(50);
  await answer(true);
  act(() => app.emit('background'));
  await wait(60_000);
  // Locked from elsewhere is not possible; a return locks and then asks.
  act(() => app.emit('active'));
  expect(locked()).toBe(true);
  // Still just the first prompt: the return has locked, but the delay before asking hasn't passed.
  expect(open).toHaveLength(1);
  await wait(50);
  expect(open).toHaveLength(2);
});

test('a cold start asks only after the app comes to the foreground', async () => {
  // Sent before the render, so the cover first draws with the app in the background and waits for
  // 'active' instead of starting its timer.
  app.emit('background');
  render(<AppLock active />);
  expect(locked()).toBe(true);
  await wait(5_000);
  expect(open).toHaveLength(0);
  act(() => app.emit('active'));
  await wait(50);
  expect(open).toHaveLength(1);
});

test('"Unlock" during the automatic prompt replaces it and the overtaken answer is dropped', async () => {
  render(<AppLock active />);
  await wait(50);
  await act(async () => fireEvent.press(screen.getByText('Unlock')));
  // The fake cancel only counts and leaves the first prompt pending, which lets the test answer it
  // late.
  expect(cancels).toBe(1);
  expect(open).toHaveLength(2);
  // The first (overtaken) prompt fails late: nothing changes.
  await act(async () => {
    // This answer belongs to attempt 1 while attempt 2 is current, so tryUnlock drops it before it
    // can set the failure text.
    open[0].settle({ success: false, error: 'user_cancel' });
    await flush();
  });
  expect(screen.getByText(LOCKED_TEXT)).toBeTruthy();
  await answer(true);
  expect(locked()).toBe(false);
});

test('a system cancel in the foreground is asked again once, never twice', async () => {
  render(<AppLock active />);
  await wait(50);
  await answer(false, 'app_cancel');
  // The second prompt comes from inside the same unlock call, so no wait is needed and the press
  // of a button isn't either.
  expect(open).toHaveLength(2);
  await answer(false, 'app_cancel');
  expect(open).toHaveLength(2);
  expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
});

test('turning the lock on does not lock until the next long enough return', async () => {
  act(() => setPrefs({ appLock: false }));
  render(<AppLock active />);
  // The cover settles its locked state at the first render, when the preference was off. Switching
  // it on only starts the away clock's listener.
  act(() => setPrefs({ appLock: true }));
  await wait(1_000);
  expect(locked()).toBe(false);
  expect(open).toHaveLength(0);
  await trip(60_000);
  expect(locked()).toBe(true);
});

test.each([
  ['without a session', false, true],
  ['with the preference off', true, false],
])('draws nothing and listens to nothing %s', async (_what, active, pref) => {
  setPrefs({ appLock: pref });
  render(<AppLock active={active} />);
  await wait(1_000);
  expect(locked()).toBe(false);
  // Both effects return before subscribing while the lock doesn't apply, so no listener may be
  // left behind.
  expect(app.listenerCount()).toBe(0);
  expect(open).toHaveLength(0);
});

test('locked survives sign-out: the next session shows the cover and asks at once', async () => {
  const view = render(<AppLock active />);
  await wait(50);
  await answer(false);
  view.rerender(<AppLock active={false} />);
  expect(locked()).toBe(false);
  // The locked state outlives the inactive session. Coming back raises the epoch, which is what
  // lets the automatic prompt run a second time.
  view.rerender(<AppLock active />);
  expect(locked()).toBe(true);
  await wait(50);
  expect(open).toHaveLength(2);
});

test('a session restored after the first draw still begins locked', async () => {
  // With no session at first the lock state begins open; the cold-start flag is what locks it once
  // a session arrives.
  const view = render(<AppLock active={false} />);
  expect(locked()).toBe(false);
  view.rerender(<AppLock active />);
  expect(locked()).toBe(true);
  await wait(50);
  expect(open).toHaveLength(1);
});

test('a failure on a phone that lost its screen lock opens the cover and turns the lock off', async () => {
  render(<AppLock active />);
  await wait(50);
  // Changed after the prompt opened, since the level is asked only once the attempt has failed.
  // Exactly 0 means that no screen lock is left, and a cover that stayed up could not be opened
  // again.
  enrolled = async () => 0;
  await answer(false, 'not_enrolled');
  expect(locked()).toBe(false);
  expect(getPrefs().appLock).toBe(false);
  expect(currentToast()?.message).toBe(LOCK_GONE_TOAST);
});

test.each([
  ['fails', () => Promise.reject(new Error('module gone'))],
  ['never says', () => Promise.resolve(undefined)],
  ['answers null', () => Promise.resolve(null)],
  ['answers the text "0"', () => Promise.resolve('0')],
  ['answers NaN', () => Promise.resolve(Number.NaN)],
  ['says a lock is still set', () => Promise.resolve(1)],
])('a failure whose screen-lock question %s keeps the cover up and the lock on', async (_what, level) => {
  render(<AppLock active />);
  await wait(50);
  enrolled = level;
  await answer(false, 'not_enrolled');
  expect(locked()).toBe(true);
  expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  expect(getPrefs().appLock).toBe(true);
  expect(currentToast()).toBeNull();
});

test.each([
  ['"At once", a moment away', 0, 1_000],
  ['15 minutes, 30 s away', 15, 30_000],
])('a clock set back an hour while away still locks: %s', async (_what, minutes, away) => {
  act(() => setPrefs({ lockAfterMin: minutes }));
  render(<AppLock active />);
  await wait(50);
  await answer(true);
  act(() => app.emit('background'));
  await wait(away);
  // In the 30-second case the wall clock now reads 59 minutes 30 seconds before the moment of
  // leaving. Thirty seconds is far below the 15-minute limit, yet the return must lock, because a
  // clock that ran backwards can't vouch for a short absence.
  jest.setSystemTime(Date.now() - 3_600_000);
  act(() => app.emit('active'));
  expect(locked()).toBe(true);
});

test('where the platform has no device check the cover never draws, even with the lock stored on', async () => {
  // Laid over the fake from beforeEach, and taken off first by the reverse order in afterEach.
  restores.push(
    setLocalAuth({
      supported: false,
      enrolledLevel: async () => 0,
      authenticate: async () => ({ success: false }),
      cancel: async () => undefined,
    }),
  );
  render(<AppLock active />);
  await trip(120_000);
  await wait(1_000);
  expect(locked()).toBe(false);
  expect(app.listenerCount()).toBe(0);
  // The stored preference is left as it was: missing support hides the cover but doesn't turn the
  // setting off.
  expect(getPrefs().appLock).toBe(true);
});

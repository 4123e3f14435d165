// The gate over a small route tree: closed until the session, preferences and
// fonts settle, then exactly one group, changed by the session alone.
import { Appearance, Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

/**
 * The part of the session the fake useAuth hands to the gate. The optional fields are filled in
 * only by the password check test.
 */
type Ctx = {
  ready: boolean;
  session: object | null;
  isActive: boolean;
  passwordTemporary: boolean;
  passwordUnknown?: boolean;
  retryPasswordCheck?: () => Promise<void>;
  signOut?: () => Promise<void>;
};

/**
 * A small store behind the fake useAuth. Tests either assign ctx before drawing or call set
 * afterwards, which also tells the subscribed components.
 */
const mockAuth = {
  ctx: { ready: false, session: null, isActive: false, passwordTemporary: false } as Ctx,
  listeners: new Set<() => void>(),
  set(patch: Partial<Ctx>) {
    // A new object is needed here: useSyncExternalStore compares snapshots by identity, so
    // changing ctx in place would not cause a redraw.
    this.ctx = { ...this.ctx, ...patch };
    // Goes over a copy, since a listener may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  },
};
/**
 * The same pair useFonts returns: loaded, then error. It has no setter, so a test that changes it
 * after drawing must call the listeners itself.
 */
const mockFonts = {
  state: [false, null] as [boolean, Error | null],
  listeners: new Set<() => void>(),
};

jest.mock('../../core/session', () => {
  // React is required inside the factory because Jest lifts the factory above the file's imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (l: () => void) => {
    mockAuth.listeners.add(l);
    return () => mockAuth.listeners.delete(l);
  };
  return { useAuth: () => useSyncExternalStore(subscribe, () => mockAuth.ctx) };
});
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (l: () => void) => {
    mockFonts.listeners.add(l);
    return () => mockFonts.listeners.delete(l);
  };
  return { useFonts: () => useSyncExternalStore(subscribe, () => mockFonts.state), loadAsync: async () => undefined };
});
// Hiding the splash screen rejects in all these tests, so each opening of the gate also shows that
// the failure is tolerated.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));
// The hosts have their own tests; here only the groups matter.
jest.mock('./NotificationsBridge', () => ({ NotificationsBridge: () => null }));
jest.mock('../update/UpdatePrompt', () => ({ UpdatePrompt: () => null }));
jest.mock('../../guide/lock/AppLock', () => ({ AppLock: () => null }));
jest.mock('./Launch', () => ({ Launch: () => null }));
// The router's test set-up swaps in a reanimated mock without this hook.
jest.mock('../../kit/motion', () => ({
  ...jest.requireActual<object>('../../kit/motion'),
  useMotion: () => ({ reduced: false }),
}));

// eslint-disable-next-line import/first
import { fireEvent } from '@testing-library/react-native';
// eslint-disable-next-line import/first
import { setPrefs } from '../../core/prefs';
// eslint-disable-next-line import/first
import { Gate } from './Gate';

/**
 * Makes a screen that draws only its name. The names end in "page", which the check for an empty
 * screen relies on.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * The gate is the root layout, and each group has one plain page. The start address stays "/"
 * throughout, so the page that appears depends on the gate.
 */
function renderTree() {
  return renderRouter(
    {
      _layout: () => <Gate />,
      'sign-in': page('sign-in page'),
      register: page('register page'),
      pending: page('pending page'),
      'new-password': page('new-password page'),
      '(app)/_layout': () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { Stack } = require('expo-router') as typeof import('expo-router');
        return <Stack />;
      },
      '(app)/index': page('today page'),
    },
    { initialUrl: '/' },
  );
}

// Lets promise chains (the preferences read, splash calls) run out.
// the answers, then the task in which the open gate draws its frame (the
// router's test renderer fakes the timers)
const settle = async () => {
  // Ten turns of the microtask queue let chained promises finish. Advancing by 0 ms then runs the
  // timers already due, which waiting on promises alone would not do with faked timers.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(0));
};

// Both stores are shared by the whole file, so each test starts again from the closed state.
beforeEach(() => {
  mockAuth.ctx = { ready: false, session: null, isActive: false, passwordTemporary: false };
  mockFonts.state = [false, null];
});

test('stays closed until all three settle; failed fonts and a failed splash call do not hold it', async () => {
  const SplashScreen = jest.requireMock<{ hideAsync: jest.Mock }>('expo-splash-screen');
  const nothingDrawn = () => expect(screen.queryByText(/page$/)).toBeNull();
  renderTree();
  await settle();
  nothingDrawn();
  // The session is ready, but the fonts have neither loaded nor failed, so the gate must still be
  // closed.
  act(() => mockAuth.set({ ready: true }));
  await settle();
  nothingDrawn();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  act(() => {
    // An error counts as settled: the first value is still false, yet the gate opens.
    mockFonts.state = [false, new Error('font file missing')];
    for (const l of [...mockFonts.listeners]) l();
  });
  await settle();
  expect(screen.getByText('sign-in page')).toBeTruthy();
  // The call rejected, and the sign-in page is drawn all the same.
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('a first start with nothing stored follows the system scheme; the appearance preference forces one', async () => {
  // Replaced by a spy so the test can read the scheme asked for without changing the real one.
  const scheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  mockAuth.ctx = { ready: true, session: null, isActive: false, passwordTemporary: false };
  mockFonts.state = [true, null];
  renderTree();
  await settle();
  expect(screen.getByText('sign-in page')).toBeTruthy();
  expect(scheme).toHaveBeenLastCalledWith('unspecified');
  act(() => setPrefs({ appearance: 'dark' }));
  expect(scheme).toHaveBeenLastCalledWith('dark');
  // Choosing "system" has to hand the choice back as "unspecified"; otherwise the forced dark
  // scheme would remain.
  act(() => setPrefs({ appearance: 'system' }));
  expect(scheme).toHaveBeenLastCalledWith('unspecified');
  scheme.mockRestore();
});

test('sign-in, approval, a temporary password and sign-out move between groups without navigation', async () => {
  mockAuth.ctx = { ready: true, session: null, isActive: false, passwordTemporary: false };
  mockFonts.state = [true, null];
  renderTree();
  await settle();
  expect(screen.getByText('sign-in page')).toBeTruthy();

  const session = { access_token: 't', user: { id: 'u1' } };
  // A session without approval leads to the pending page, and the sign-in page must be gone, not
  // just covered.
  act(() => mockAuth.set({ session, isActive: false }));
  await settle();
  expect(screen.getByText('pending page')).toBeTruthy();
  expect(screen.queryByText('sign-in page')).toBeNull();

  // Approval and the temporary password arrive in one change, so no draw in between sees an active
  // person without the password flag.
  act(() => mockAuth.set({ isActive: true, passwordTemporary: true }));
  await settle();
  expect(screen.getByText('new-password page')).toBeTruthy();
  expect(screen.queryByText('today page')).toBeNull();

  act(() => mockAuth.set({ passwordTemporary: false }));
  await settle();
  expect(screen.getByText('today page')).toBeTruthy();

  // Ending the session alone must take the app's pages away; the test makes no router call.
  act(() => mockAuth.set({ session: null, isActive: false }));
  await settle();
  expect(screen.getByText('sign-in page')).toBeTruthy();
  expect(screen.queryByText('today page')).toBeNull();
});

test('an unanswered password check keeps the person out of the app until a retry answers', async () => {
  const session = { access_token: 't', user: { id: 'u1' } };
  // Stands for a check that gets an answer: it clears both flags through set, which redraws the
  // gate.
  const retryPasswordCheck = jest.fn(async () => {
    mockAuth.set({ passwordUnknown: false, passwordTemporary: false });
  });
  // passwordTemporary is true as well, yet the check screen is expected, so the unknown state
  // comes before the new-password page.
  mockAuth.ctx = {
    ready: true,
    session,
    isActive: true,
    passwordTemporary: true,
    passwordUnknown: true,
    retryPasswordCheck,
    signOut: jest.fn(async () => {}),
  };
  mockFonts.state = [true, null];
  renderTree();
  await settle();
  expect(screen.getByTestId('startup.passwordCheck')).toBeTruthy();
  expect(screen.queryByText('today page')).toBeNull();
  fireEvent.press(screen.getByTestId('startup.passwordCheck.retry'));
  await settle();
  expect(retryPasswordCheck).toHaveBeenCalledTimes(1);
  // The check screen gives way to the app without a new sign-in, and one press makes one check.
  expect(screen.queryByTestId('startup.passwordCheck')).toBeNull();
  expect(screen.getByText('today page')).toBeTruthy();
});

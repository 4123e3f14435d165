// The tab shell over a small route tree: each role's bar, its badges, and
// what a press does.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { hapticsRecorder, setHapticPlayer } from '../../core/platform/haptics';
import { setPrefs } from '../../core/prefs';
import { WHATS_NEW } from '../../guide/content';
import type { FakeBackend } from '../../test/fakeBackend';

type Flags = {
  profile: { id: string } | null;
  isStaff: boolean;
  isAdmin: boolean;
  isAlumniCoordinator: boolean;
  isAlumni: boolean;
  isElective: boolean;
  settings: null;
};
/**
 * Only `flags` is swapped on this holder, so the mocked `useAuth` picks up each test's person at
 * its next call. The `mock` prefix lets the hoisted `jest.mock` factories refer to it.
 */
const mockSession: { flags: Flags } = {
  flags: {
    profile: { id: 'p1' },
    isStaff: false,
    isAdmin: false,
    isAlumniCoordinator: false,
    isAlumni: false,
    isElective: false,
    settings: null,
  },
};

jest.mock('../../core/session', () => ({ useAuth: () => mockSession.flags }));
jest.mock('../../kit/motion', () => ({
  ...jest.requireActual<object>('../../kit/motion'),
  // Reduced motion makes `TabsLayout` pass `animation: 'none'`, so a tab change runs no
  // transition.
  useMotion: () => ({ reduced: true }),
}));
// The factory builds one fake for the whole file: the app code gets `backendClient`, while the
// tests seed tables and inspect calls through `testBackend`.
jest.mock('../../core/backend', () => {
  const { fakeBackend } =
    jest.requireActual<typeof import('../../test/fakeBackend')>('../../test/fakeBackend');
  const backend = fakeBackend();
  return {
    ...jest.requireActual<object>('../../core/runner'),
    ...jest.requireActual<object>('../../core/memoryCache'),
    backendClient: backend.client,
    testBackend: backend,
  };
});

// the later chunk's piece that a tab's press starts ahead
const mockStartOverview = jest.fn();
jest.mock('../../core/lazy/chunk', () => ({
  ...jest.requireActual<object>('../../core/lazy/chunk'),
  // Only this name yields the spy; any other piece comes back as null.
  laterNow: (name: string) => (name === 'startMentorOverview' ? mockStartOverview : null),
}));

// eslint-disable-next-line import/first
import { TabsLayout } from './TabsLayout';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backend = (require('../../core/backend') as { testBackend: FakeBackend }).testBackend;

function tab(name: string) {
  return function Tab() {
    return <Text>{`${name} page`}</Text>;
  };
}

/**
 * Flags are merged over those the previous test left, so a call without `NOBODY` would inherit
 * that test's role. `NOBODY` holds no `profile`, so that stays `p1`.
 */
function renderShell(flags: Partial<Flags>) {
  mockSession.flags = { ...mockSession.flags, ...flags };
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': tab('today'),
      '(tabs)/calendar': tab('calendar'),
      '(tabs)/timetable': tab('timetable'),
      '(tabs)/mentoring': tab('mentoring'),
      '(tabs)/career': tab('career'),
      '(tabs)/chats': tab('chats'),
      '(tabs)/more': tab('more'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Twenty microtask turns inside `act` let chained promises finish and their state updates draw. It
 * waits for no timer.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

const labels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string);

const NOBODY = {
  isStaff: false,
  isAdmin: false,
  isAlumniCoordinator: false,
  isAlumni: false,
  isElective: false,
};

let haptics: ReturnType<typeof hapticsRecorder>;
let restoreHaptics: () => void;
beforeEach(() => {
  // Marks the introduction and the current release as seen, so no overlay covers the tabs; the
  // first-run test overrides this.
  setPrefs({ introSeen: true, whatsNewSeen: WHATS_NEW.id, haptics: true });
  backend.calls.length = 0;
  // For `p1` this gives one open concern and no meeting, so Mentoring counts 1 + 0 = 1. The 120
  // pending profiles lie above the 99 that the badge spells out.
  backend.tables = {
    concerns: [{ id: 'c1', mentor_id: 'p1', status: 'open' }],
    meetings: [],
    profiles: Array.from({ length: 120 }, (_, i) => ({
      id: `n${i}`,
      status: 'pending',
      role: 'student',
    })),
  };
  haptics = hapticsRecorder();
  restoreHaptics = setHapticPlayer(haptics.player);
  mockStartOverview.mockClear();
});
afterEach(() => restoreHaptics());

test('a student sees five tabs, no badge, and the bar reads nothing', async () => {
  renderShell({ ...NOBODY });
  await settle();
  expect(labels()).toEqual(['Today', 'Calendar', 'Timetable', 'Mentoring', 'More']);
  expect(screen.queryByTestId(/^tabs\.badge\./)).toBeNull();
  // `wantsBadges` is false for a student, so the load returns before it reaches the backend.
  expect(backend.calls).toEqual([]);
});

test('a professor with one open concern gets a dot on Mentoring and no count on More', async () => {
  renderShell({ ...NOBODY, isStaff: true });
  await settle();
  expect(screen.getByTestId('tabs.badge.mentoring')).toBeTruthy();
  expect(screen.queryByTestId('tabs.badge.more')).toBeNull();
  // Sorted, so the order in which the two counts start does not matter. There is no `profiles`
  // entry, as registrations are counted only for an admin or an alumni coordinator.
  expect(backend.calls.map((c) => c.target).sort()).toEqual(['concerns', 'meetings']);
});

test('an admin with 120 registrations waiting sees "99+" on More', async () => {
  renderShell({ ...NOBODY, isStaff: true, isAdmin: true });
  await settle();
  expect(screen.getByTestId('tabs.badge.more')).toHaveTextContent('99+');
});

test('an alumnus sees Home, My career, Messages and More', async () => {
  backend.onRpc('chat_unread_count', () => 2);
  renderShell({ ...NOBODY, isAlumni: true });
  await settle();
  // a tab with a badge speaks its count
  expect(labels()).toEqual(['Home', 'My career', 'Messages, 2 unread', 'More']);
  expect(screen.getByTestId('tabs.badge.chats')).toHaveTextContent('2');
});

test('pressing another tab gives the selection haptic and opens it; pressing the open tab does nothing', async () => {
  renderShell({ ...NOBODY });
  await settle();
  fireEvent.press(screen.getByTestId('tabs.bar.index'));
  expect(haptics.played).toEqual([]);
  fireEvent.press(screen.getByTestId('tabs.bar.calendar'));
  await settle();
  expect(haptics.played).toEqual(['selection']);
  expect(screen.getByText('calendar page')).toBeTruthy();
  expect(screen.getByTestId('tabs.bar.calendar').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

test('a staff member’s press going down on Mentoring starts their overview; a student’s, or on the open tab, starts none', async () => {
  renderShell({ ...NOBODY, isStaff: true });
  await settle();
  // Calendar goes first to show that a press on another tab adds no call: the list below holds
  // Mentoring's alone.
  fireEvent(screen.getByTestId('tabs.bar.calendar'), 'pressIn');
  fireEvent(screen.getByTestId('tabs.bar.mentoring'), 'pressIn');
  expect(mockStartOverview.mock.calls).toEqual([['p1']]);
  fireEvent.press(screen.getByTestId('tabs.bar.mentoring'));
  await settle();
  // Mentoring is the open tab by now, so the count stays at 1.
  fireEvent(screen.getByTestId('tabs.bar.mentoring'), 'pressIn');
  expect(mockStartOverview).toHaveBeenCalledTimes(1);
  // The staff tree goes before the student's is drawn. The spy is not cleared in between, so an
  // unchanged total of 1 proves that the student's press added none.
  screen.unmount();

  renderShell({ ...NOBODY });
  await settle();
  fireEvent(screen.getByTestId('tabs.bar.mentoring'), 'pressIn');
  expect(mockStartOverview).toHaveBeenCalledTimes(1);
});

test('the first run shows the introduction over the tabs', async () => {
  setPrefs({ introSeen: false, whatsNewSeen: '' });
  renderShell({ ...NOBODY });
  await settle();
  expect(screen.getByTestId('guide.intro')).toBeTruthy();
  // the tabs stay drawn beneath, hidden from screen readers by the modal overlay
  expect(screen.getByTestId('tabs.bar', { includeHiddenElements: true })).toBeTruthy();
  // Queries skip hidden elements unless told otherwise, so null here, with the find above, shows
  // the bar is drawn but hidden.
  expect(screen.queryByTestId('tabs.bar')).toBeNull();
});

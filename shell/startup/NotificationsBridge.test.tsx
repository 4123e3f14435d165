// The bridge's wiring: links start for the active person, end when the person
// changes or leaves, and reminder preferences re-plan at once.
import { act, render } from '@testing-library/react-native';

import { setPrefs } from '../../core/prefs';

/**
 * Just the session fields the bridge reads; the lists stay empty because these tests look at when
 * planning runs, not at what is planned.
 */
type Ctx = {
  profile: { id: string } | null;
  isActive: boolean;
  isStaff: boolean;
  settings: null;
  myMemberId: null;
  classes: never[];
  staffList: never[];
  breaks: never[];
};

/**
 * Shared by all the mocks below: ctx is the session useAuth returns, log collects link and route
 * calls in order, and plans collects each reminder run as person id and force flag.
 */
const mockState = {
  ctx: null as unknown as Ctx,
  listeners: new Set<() => void>(),
  log: [] as string[],
  plans: [] as [string | null, boolean | undefined][],
  // Builds a new ctx instead of changing the old one, since useSyncExternalStore compares
  // snapshots by identity and would miss a change made in place. The listeners are copied first
  // because one may be added or removed while the loop runs.
  set(patch: Partial<Ctx>) {
    this.ctx = { ...this.ctx, ...patch };
    for (const l of [...this.listeners]) l();
  },
};

jest.mock('../../core/session', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (l: () => void) => {
    mockState.listeners.add(l);
    return () => mockState.listeners.delete(l);
  };
  // The snapshot is the stored object itself, the same between calls to set; a fresh object on
  // each read would make React render again without end.
  return { useAuth: () => useSyncExternalStore(subscribe, () => mockState.ctx) };
});
jest.mock('expo-router', () => ({ usePathname: () => '/leave/7', router: { push: jest.fn() } }));
jest.mock('../../core/errors', () => ({
  setErrorRoute: (p: string) => mockState.log.push(`route ${p}`),
}));
jest.mock('../../core/usage/trackUsage', () => ({
  trackUsage: () => {
    mockState.log.push('track');
    return () => mockState.log.push('untrack');
  },
}));
jest.mock('../../todayfeed/push', () => ({
  registerForPush: async () => mockState.log.push('register'),
  syncWebPush: async () => undefined,
  onNotificationTap: () => {
    mockState.log.push('taps');
    return () => mockState.log.push('untaps');
  },
  onWebPushTap: () => () => undefined,
}));
jest.mock('../../todayfeed/reminders', () => ({
  refreshReminders: async (c: { profile: { id: string } | null }, force?: boolean) => {
    mockState.plans.push([c.profile?.id ?? null, force]);
  },
}));

// eslint-disable-next-line import/first
import { NotificationsBridge } from './NotificationsBridge';

/**
 * Registration and web sync are awaited one after the other, so several microtask turns are needed
 * for the chain to settle; act also applies the state updates made meanwhile.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  mockState.ctx = {
    profile: null,
    isActive: false,
    isStaff: false,
    settings: null,
    myMemberId: null,
    classes: [],
    staffList: [],
    breaks: [],
  };
  mockState.log = [];
  mockState.plans = [];
});

test('nothing is linked without an active person; the route is still named for error reports', async () => {
  render(<NotificationsBridge />);
  await flush();
  expect(mockState.log).toEqual(['route /leave/7']);
  // A profile alone is not enough: while isActive is false the bridge's person stays null, so
  // neither links nor planning start.
  act(() => mockState.set({ profile: { id: 'u1' }, isActive: false }));
  await flush();
  expect(mockState.log).toEqual(['route /leave/7']);
  expect(mockState.plans).toEqual([]);
});

test('links start for the active person and end when the person changes or leaves', async () => {
  render(<NotificationsBridge />);
  act(() => mockState.set({ profile: { id: 'u1' }, isActive: true }));
  await flush();
  // The first entry is the route, logged on mount before anyone was active, so it is cut off.
  // Sorting leaves the order in which the links start free.
  expect(mockState.log.slice(1).sort()).toEqual(['register', 'taps', 'track']);
  expect(mockState.plans).toEqual([['u1', true]]);

  mockState.log = [];
  act(() => mockState.set({ profile: { id: 'u2' } }));
  await flush();
  // React runs the old effect's clean-up before the new effect, so u1's two undo entries must come
  // ahead of u2's three starts; order within each group does not matter.
  expect(mockState.log.slice(0, 2).sort()).toEqual(['untaps', 'untrack']);
  expect(mockState.log.slice(2).sort()).toEqual(['register', 'taps', 'track']);

  mockState.log = [];
  act(() => mockState.set({ profile: null, isActive: false }));
  await flush();
  expect(mockState.log.sort()).toEqual(['untaps', 'untrack']);
});

test('changing the daily thought time re-plans at once, forced', async () => {
  render(<NotificationsBridge />);
  act(() => mockState.set({ profile: { id: 'u1' }, isActive: true }));
  await flush();
  // The context is unchanged here; the planning effect runs again because the preference is among
  // its dependencies, and each start of planning is a forced run.
  act(() => setPrefs({ dailyThoughtTime: '06:30' }));
  await flush();
  expect(mockState.plans).toEqual([
    ['u1', true],
    ['u1', true],
  ]);
});

test('a refresh of shared data that changes nothing forces no run; a real change does', async () => {
  render(<NotificationsBridge />);
  act(() => mockState.set({ profile: { id: 'u1' }, isActive: true, classes: [] }));
  await flush();
  // The profile and arrays are new objects with equal content. sameContext compares them by value,
  // so the bridge keeps the context it already planned for and the effect does not run again.
  act(() => mockState.set({ profile: { id: 'u1' }, classes: [], breaks: [] }));
  await flush();
  expect(mockState.plans).toEqual([['u1', true]]);
  // A changed field gives unequal contexts, so planning is torn down and started anew with a
  // second forced run.
  act(() => mockState.set({ isStaff: true }));
  await flush();
  expect(mockState.plans).toEqual([
    ['u1', true],
    ['u1', true],
  ]);
});

/*
 * Drives UpdatePrompt through its two offers, a new package version and a downloaded over-the-air
 * update, and reads the result from the dialog queue instead of the rendered tree. Package offers
 * start from setUpdateState on the real store, restart offers from set on the fake client. The
 * tests answer by settling the dialog at the head of the queue, then look at the router mock or at
 * reload. Since the prompt keeps its memory in module variables, every test depends on the resets
 * in beforeEach.
 */
import { act, render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import {
  appStateEmitter,
  fixedClock,
  memoryKv,
  setAppStateSource,
  setKeyValueStore,
  type FixedClock,
} from '../../test';
import { resetUpdateStore, setUpdateState } from '../../guide/appUpdate';
import { currentDialog, resetDialogsForTest, settleDialog } from '../../kit/dialogQueue';
import { setOtaClient, type OtaClient, type OtaState } from '../../core/platform/otaUpdates';
import { setPrefs } from '../../core/prefs';
import { resetUpdatePromptForTest, UpdatePrompt } from './UpdatePrompt';

type Auth = {
  session: object | null;
  isActive: boolean;
  profile: object | null;
  isStaff: boolean;
  isAdmin: boolean;
  isAlumni: boolean;
};
const signedInStudent: Auth = {
  session: { access_token: 't' },
  isActive: true,
  profile: { id: 's1' },
  isStaff: false,
  isAdmin: false,
  isAlumni: false,
};
/**
 * Read anew on every useAuth call, so a test changes who is signed in by assigning here and then
 * rendering. The mock prefix matters: jest lifts the mock factories above the imports and lets
 * them refer only to outside variables named this way.
 */
let mockAuth: Auth = signedInStudent;
jest.mock('../../core/session', () => ({ useAuth: () => mockAuth }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to) } }));
const mockCheckForApk = jest.fn(async () => undefined);
// Keeps the real store, so setUpdateState still reaches useAppUpdate, and replaces only the check,
// whose calls are counted.
jest.mock('../../guide/appUpdate', () => ({
  ...jest.requireActual('../../guide/appUpdate'),
  checkForApk: () => mockCheckForApk(),
}));

/** An update client whose waiting update the test sets. */
function fakeOta(enabled = true) {
  let state: OtaState = { pending: false, manifest: null };
  const listeners = new Set<() => void>();
  const client: OtaClient & { set(next: OtaState): void } = {
    enabled,
    channel: 'preview',
    check: jest.fn(async () => true),
    fetch: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    // Subscribes the way a real store does, so a call to set re-renders the mounted prompt. The
    // snapshot is compared by identity, which is why set must swap in a new object and not alter
    // the old one.
    useState: () =>
      useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => state,
      ),
    set(next) {
      act(() => {
        state = next;
        // Goes through a copy, because a listener may add or remove entries of the set while it
        // runs.
        for (const l of [...listeners]) l();
      });
    },
  };
  return client;
}

const news = (items: { title: string; roles: string[] }[]) => ({
  extra: { expoClient: { extra: { updateNews: { items } } } },
});
/**
 * The notes key is left out altogether when none are given, which leads the prompt to its plain
 * message.
 */
const release = (version: string, notes?: string[]) => ({
  available: true,
  latest: {
    version,
    versionCode: 2,
    url: 'https://example.org/app.apk',
    ...(notes ? { notes } : {}),
  },
});

let ota: ReturnType<typeof fakeOta>;
let emitter: ReturnType<typeof appStateEmitter>;
let clock: FixedClock;
/**
 * Restore functions collected during a test; afterEach pops them last in, first out, so a client
 * set twice is unwound back to the one before the test.
 */
const undo: (() => void)[] = [];

beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00');
  mockAuth = signedInStudent;
  ota = fakeOta();
  emitter = appStateEmitter('active');
  undo.push(setOtaClient(ota), setAppStateSource(emitter), setKeyValueStore(memoryKv()));
  // The package offer waits for introSeen, so it is on by default and one test turns it off.
  setPrefs({ introSeen: true });
  resetUpdatePromptForTest();
  resetUpdateStore();
  resetDialogsForTest();
  mockCheckForApk.mockClear();
  mockPush.mockClear();
});
afterEach(() => {
  while (undo.length) undo.pop()?.();
  clock.restore();
});

const dialog = () => currentDialog();
const answer = async (value: unknown) => {
  const head = currentDialog();
  if (!head) throw new Error('no dialog');
  // The async act lets the promise behind openDialog resolve, so the prompt's follow-up (push or
  // reload) has run before the test goes on.
  await act(async () => settleDialog(head.id, value));
};

test('a build without over-the-air updates does nothing at all', () => {
  undo.push(setOtaClient(fakeOta(false)));
  // An available version is already in the store, so the missing dialog can only come from the
  // disabled client.
  act(() => setUpdateState(release('2.0.0')));
  render(<UpdatePrompt />);
  expect(mockCheckForApk).not.toHaveBeenCalled();
  expect(dialog()).toBeNull();
});

test('a package version is offered once per run; a newer one found later is offered too', async () => {
  render(<UpdatePrompt />);
  expect(mockCheckForApk).toHaveBeenCalledTimes(1);
  // Four notes go in and the message below shows the first three; 'Notes' is dropped.
  act(() => setUpdateState(release('2.0.0', ['Rooms', 'Polls', 'Marks', 'Notes'])));
  expect(dialog()).toMatchObject({
    spec: {
      title: 'Version 2.0.0 is ready',
      message: 'Rooms · Polls · Marks',
      icon: 'download-outline',
      dismissValue: false,
    },
  });
  await answer(false);
  expect(mockPush).not.toHaveBeenCalled();

  // a later check answers the same version again
  act(() => setUpdateState(release('2.0.0', ['Rooms'])));
  expect(dialog()).toBeNull();

  act(() => setUpdateState(release('2.1.0')));
  expect(dialog()).toMatchObject({
    spec: {
      title: 'Version 2.1.0 is ready',
      message: 'A new version of Zenvara is ready to install.',
    },
  });
  // Accepting leads to the settings route with update set to '1'; the prompt itself downloads
  // nothing.
  await answer(true);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/settings', params: { update: '1' } });
});

test('no package offer before the introduction is finished', () => {
  act(() => setPrefs({ introSeen: false }));
  act(() => setUpdateState(release('2.0.0')));
  render(<UpdatePrompt />);
  expect(dialog()).toBeNull();
  // introSeen is a dependency of the offer's effect, so finishing the introduction brings up the
  // offer that was held back, with no new check.
  act(() => setPrefs({ introSeen: true }));
  expect(dialog()).toMatchObject({ spec: { title: 'Version 2.0.0 is ready' } });
});

test('news only for staff: a student gets no restart offer, and none later in the run', () => {
  render(<UpdatePrompt />);
  ota.set({
    pending: true,
    manifest: news([{ title: 'Marks sheet', roles: ['professor', 'admin'] }]),
  });
  expect(dialog()).toBeNull();
  // This news would suit a student, but the first update already settled the restart offer for the
  // run, even though it showed no dialog.
  ota.set({ pending: true, manifest: news([{ title: 'Rooms', roles: ['student'] }]) });
  expect(dialog()).toBeNull();
});

test('five news titles show three and "and 2 more"; Restart reloads into the update', async () => {
  render(<UpdatePrompt />);
  // Five titles leave 5 - 3 = 2 for the "and 2 more" part.
  const titles = ['A', 'B', 'C', 'D', 'E'].map((title) => ({ title, roles: ['student'] }));
  ota.set({ pending: true, manifest: news(titles) });
  expect(dialog()).toMatchObject({
    spec: {
      title: 'Update ready',
      icon: 'sparkles-outline',
      message:
        'New for you: A · B · C and 2 more. Restart now to use it, or it starts next time you open the app.',
    },
  });
  await answer(true);
  expect(ota.reload).toHaveBeenCalledTimes(1);
});

test('nobody signed in gets the plain restart message; a session waits for its profile', async () => {
  // With no session there is no role to pick news for, so the general message appears although the
  // manifest lists news for admins.
  mockAuth = { ...signedInStudent, session: null, isActive: false, profile: null };
  const first = render(<UpdatePrompt />);
  ota.set({ pending: true, manifest: news([{ title: 'Only staff', roles: ['admin'] }]) });
  expect(dialog()).toMatchObject({
    spec: {
      message:
        'A new version of Zenvara has downloaded. Restart now to use it, or it starts next time you open the app.',
    },
  });
  await answer(false);
  first.unmount();

  // The first half used up the run's single restart offer; without this reset the second half
  // would stay silent for the wrong reason.
  resetUpdatePromptForTest();
  // A session without a profile makes the effect return before it settles anything, so the offer
  // stays open until the role is known.
  mockAuth = { ...signedInStudent, profile: null };
  const view = render(<UpdatePrompt />);
  expect(dialog()).toBeNull();
  mockAuth = { ...signedInStudent, isStaff: true, profile: { id: 'p1' } };
  view.rerender(<UpdatePrompt />);
  // the professor has no news in this update, so the offer is settled silently
  expect(dialog()).toBeNull();
});

test('the foreground re-check waits 30 minutes from mount or the last re-check', async () => {
  render(<UpdatePrompt />);
  expect(mockCheckForApk).toHaveBeenCalledTimes(1); // the sign-in check, which moves no time

  // One trip out of the app and back; the clock moves while in the background, and 'active'
  // triggers the comparison with the noted time.
  const back = async (afterMs: number) => {
    emitter.emit('background');
    clock.advance(afterMs);
    await act(async () => emitter.emit('active'));
  };
  await back(29 * 60_000);
  expect(mockCheckForApk).toHaveBeenCalledTimes(1);
  expect(ota.check).not.toHaveBeenCalled();

  // 29 + 1 minutes make 1,800,000 ms, exactly RECHECK_MS. The prompt skips only when less has
  // passed, so the exact limit counts as due. The early return at 29 minutes did not restart the
  // wait.
  await back(60_000);
  expect(mockCheckForApk).toHaveBeenCalledTimes(2);
  expect(ota.check).toHaveBeenCalledTimes(1);
  expect(ota.fetch).toHaveBeenCalledTimes(1);

  await back(29 * 60_000);
  expect(ota.check).toHaveBeenCalledTimes(1);

  // The rejected check is swallowed and fetch is not reached, so its count stays at 1.
  (ota.check as jest.Mock).mockRejectedValueOnce(new Error('offline'));
  await back(60_000);
  expect(ota.check).toHaveBeenCalledTimes(2);
  expect(ota.fetch).toHaveBeenCalledTimes(1);
});

/*
 * Draws the role gate around a small screen and checks who gets the screen, who gets a refusal and
 * who has to wait. Each test hands the flags in directly, adding `sharedReady` to say whether the
 * department data has arrived. The router is mocked so that the way back can be followed. Refusals
 * and the waiting face are looked up with the async `findBy` queries, because the frame around
 * them draws its content late.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AudienceFlags } from './audience';
import { ForRoles } from './ForRoles';

/**
 * By default there is a screen to go back to; a test overrides that for one call when it needs the
 * other case.
 */
const mockRouter = {
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn((_path: string) => undefined),
};
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: {
    // Wrapped in arrow functions so that `mockRouter` is looked up at call time. Jest lifts this
    // mock above the constants, and the factory runs while the imports load, when `mockRouter` has
    // no value yet.
    canGoBack: () => mockRouter.canGoBack(),
    back: () => mockRouter.back(),
    replace: (path: string) => mockRouter.replace(path),
  },
}));

// Role flags as the session derives them for these people (core/session/audienceFit.test.ts).
const NO: AudienceFlags = {
  isActive: false,
  isStaff: false,
  isAdmin: false,
  isAlumni: false,
  isElective: false,
  isOwner: false,
  canViewCollege: false,
  canRunAlumni: false,
  canLead: false,
};
/**
 * Professor and coordinator differ only in `canRunAlumni`, which the test of the waiting state
 * relies on. `sharedReady` is left out, so each test has to choose it.
 */
const PEOPLE = {
  student: { ...NO, isActive: true },
  professor: { ...NO, isActive: true, isStaff: true },
  coordinator: { ...NO, isActive: true, isStaff: true, canRunAlumni: true },
  admin: { ...NO, isActive: true, isStaff: true, isAdmin: true, canRunAlumni: true, canLead: true },
};

/**
 * Given up front so that the provider draws its children on the first render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const draw = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/** Stands for a screen whose loads start when it mounts. */
function Inner({ onMount }: { onMount: () => void }) {
  // Runs again if `onMount` changes, so the tests pass one function that stays the same, and a
  // count of one means one mount.
  useEffect(onMount, [onMount]);
  return <Text>Every user</Text>;
}

describe('the gate', () => {
  // Clears the recorded calls but keeps the functions given to `jest.fn`, so `canGoBack` goes on
  // answering true.
  beforeEach(() => jest.clearAllMocks());

  test('someone it is not for gets the state and a way back, and the screen never mounts', async () => {
    const mounted = jest.fn();
    draw(
      <ForRoles who="admins" flags={{ ...PEOPLE.student, sharedReady: true }}>
        <Inner onMount={mounted} />
      </ForRoles>,
    );
    // the frame draws its content a frame after it opens
    expect(await screen.findByText('This screen is for the department’s admins.')).toBeTruthy();
    expect(screen.queryByText('Every user')).toBeNull();
    // Not showing the screen isn't enough: had it mounted out of sight, its loads would have
    // started for someone it isn't for.
    expect(mounted).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // opened by address with nothing beneath, the way back is the first tab
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // `replace` and not a push, so the refused screen doesn't stay beneath the first tab.
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('a screen may give its own way back', async () => {
    const back = jest.fn();
    draw(
      <ForRoles who="admins" flags={{ ...PEOPLE.student, sharedReady: true }} onBack={back}>
        <Text>The form</Text>
      </ForRoles>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalledTimes(1);
    // The screen's own `onBack` takes the place of the router's way back and doesn't run beside
    // it.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('a screen with its own notice says it alone, not after "This screen is for …"', async () => {
    const notice = 'The department dashboard is for the head of department and the admins.';
    draw(
      <ForRoles who="leads" flags={{ ...PEOPLE.professor, sharedReady: true }} notice={notice}>
        <Text>The dashboard</Text>
      </ForRoles>,
    );
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.queryByText(/This screen is for/)).toBeNull();
    // One match only: the notice stands in for the standard sentence, so the audience isn't named
    // twice.
    expect(screen.getAllByText(/head of department/)).toHaveLength(1);
    expect(screen.queryByText('The dashboard')).toBeNull();
  });

  test('the people it is for get the screen itself', () => {
    const mounted = jest.fn();
    draw(
      <ForRoles who="admins" flags={{ ...PEOPLE.admin, sharedReady: true }}>
        <Inner onMount={mounted} />
      </ForRoles>,
    );
    // Found without waiting, since someone who is let in gets the screen in the first render.
    expect(screen.getByText('Every user')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/This screen is for/)).toBeNull();
  });

  test('until the department data is in, a "no" waits instead of refusing', async () => {
    // The same element goes into both draws, so the flags are what changes between them.
    const inner = <Inner onMount={() => undefined} />;
    // Before the data arrives a coordinator carries the same flags as a professor. Refusing on
    // them would turn away someone who is about to be let in.
    const coordinatorBefore = { ...PEOPLE.professor, sharedReady: false };
    const { rerender } = draw(
      <ForRoles who="alumniRunners" flags={coordinatorBefore}>
        {inner}
      </ForRoles>,
    );
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/This screen is for/)).toBeNull();
    expect(screen.queryByText('Every user')).toBeNull();
    // `rerender` replaces the whole root, so the provider that `draw` added has to be written out
    // again here.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ForRoles who="alumniRunners" flags={{ ...PEOPLE.coordinator, sharedReady: true }}>
          {inner}
        </ForRoles>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Every user')).toBeTruthy();
  });

  // `allowed` carries the screen's own decision, while `who` still picks the standard sentence.
  // The message is shown in addition to that sentence, unlike a `notice`, which replaces it.
  test('the screen may decide itself, and say more with its own way on', async () => {
    const open = jest.fn();
    const { rerender } = draw(
      <ForRoles
        who="staffAndReps"
        flags={{ ...PEOPLE.student, sharedReady: true }}
        allowed={false}
        message="Only professors and class representatives post announcements."
        action={<Text onPress={open}>Open the event</Text>}
      >
        <Text>The form</Text>
      </ForRoles>,
    );
    expect(
      await screen.findByText('This screen is for staff and class representatives.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Only professors and class representatives post announcements.'),
    ).toBeTruthy();
    // A given action takes the place of the Go back button, so the refusal offers one way on and
    // not two.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByText('Open the event'));
    expect(open).toHaveBeenCalled();

    // The same student flags as above, now with `allowed` true: the form opens on the screen's
    // decision.
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ForRoles who="staffAndReps" flags={{ ...PEOPLE.student, sharedReady: true }} allowed>
          <Text>The form</Text>
        </ForRoles>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('The form')).toBeTruthy();
  });
});

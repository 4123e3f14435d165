import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { roleFlags } from '../../core/session/roles';
import type { Profile, ServiceFlags } from '../../core/session/types';
import { AUDIENCE_NAMES, fitsAudience, type Audience } from './audience';
import { ForRoles } from './ForRoles';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn((_path: string) => undefined) };
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  router: {
    canGoBack: () => mockRouter.canGoBack(),
    back: () => mockRouter.back(),
    replace: (path: string) => mockRouter.replace(path),
  },
}));

const NONE: ServiceFlags = { isOwner: false, canViewCollege: false, isHod: false, isAlumniCoordinator: false };
const person = (profile: Partial<Profile>, service: Partial<ServiceFlags> = {}) =>
  roleFlags(
    { id: 'u1', department_id: 'd1', role: 'student', status: 'active', is_admin: false, full_name: 'X', ...profile },
    { ...NONE, ...service },
  );

// The people of a department, their flags derived as the session derives them.
const PEOPLE = {
  student: person({}),
  elective: person({ role: 'elective' }),
  alumnus: person({ role: 'alumni' }),
  professor: person({ role: 'professor' }),
  hod: person({ role: 'professor' }, { isHod: true }),
  coordinator: person({ role: 'professor' }, { isAlumniCoordinator: true }),
  admin: person({ role: 'professor', is_admin: true }),
  owner: person({ role: 'professor', is_admin: true }, { isOwner: true }),
  viewer: person({ role: 'professor' }, { canViewCollege: true }),
  pending: person({ status: 'pending' }, { isOwner: true, isHod: true }),
};
type Who = keyof typeof PEOPLE;

const STAFF: Who[] = ['professor', 'hod', 'coordinator', 'admin', 'owner', 'viewer'];
const EXPECTED: Record<Audience, Who[]> = {
  students: ['student'],
  learners: ['student', 'elective'],
  studentsAndStaff: ['student', ...STAFF],
  learnersAndStaff: ['student', 'elective', ...STAFF],
  staff: STAFF,
  staffAndReps: STAFF,
  admins: ['admin', 'owner'],
  leads: ['hod', 'admin', 'owner'],
  alumniRunners: ['coordinator', 'admin', 'owner'],
  alumni: ['alumnus'],
  alumniAndStaff: ['alumnus', ...STAFF],
  owner: ['owner'],
  collegeViewers: ['owner', 'viewer'],
};

test.each(AUDIENCE_NAMES)('%s fits exactly the people it names, and never a pending profile', (who) => {
  const fit = (Object.keys(PEOPLE) as Who[]).filter((p) => fitsAudience(who, PEOPLE[p]));
  expect(fit).toEqual(EXPECTED[who]);
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const draw = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/** Stands for a screen whose loads start when it mounts. */
function Inner({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>Every user</Text>;
}

describe('the gate', () => {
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
    expect(mounted).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // opened by address with nothing beneath, the way back is the first tab
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('the people it is for get the screen itself', () => {
    const mounted = jest.fn();
    draw(
      <ForRoles who="admins" flags={{ ...PEOPLE.admin, sharedReady: true }}>
        <Inner onMount={mounted} />
      </ForRoles>,
    );
    expect(screen.getByText('Every user')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/This screen is for/)).toBeNull();
  });

  test('until the department data is in, a "no" waits instead of refusing', async () => {
    const inner = <Inner onMount={() => undefined} />;
    const coordinatorBefore = { ...person({ role: 'professor' }), sharedReady: false };
    const { rerender } = draw(
      <ForRoles who="alumniRunners" flags={coordinatorBefore}>
        {inner}
      </ForRoles>,
    );
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/This screen is for/)).toBeNull();
    expect(screen.queryByText('Every user')).toBeNull();
    rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ForRoles who="alumniRunners" flags={{ ...PEOPLE.coordinator, sharedReady: true }}>
          {inner}
        </ForRoles>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Every user')).toBeTruthy();
  });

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
    expect(await screen.findByText('This screen is for staff and class representatives.')).toBeTruthy();
    expect(screen.getByText('Only professors and class representatives post announcements.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.press(screen.getByText('Open the event'));
    expect(open).toHaveBeenCalled();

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

// Today on the demo, its feed read table by table or given in one answer: a
// block whose read fails shows its error in its own place under the drawn
// day, and one whose read is slow holds its place with bones while every
// other block is drawn.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCache } from '../core/memoryCache';
import { clearSavedScreens } from '../core/useLoad';
import { harness } from '../core/queries/testing/queryHarness';
import { focusDriver, type FocusDriver } from '../test';
import { Home } from './Home';

// Jest lifts this call above the imports, so the factory fetches the harness itself with
// requireActual instead of using the imported name, which is not ready by then.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));

type Row = Record<string, unknown>;
/**
 * The mock prefix is needed: Jest refuses a lifted factory that refers to any other outer
 * variable. The hooks read it when called, so a new value set by as() counts from the next render.
 */
let mockAuth: Row = {};
jest.mock('../core/session', () => ({
  useAuth: () => mockAuth,
  useMe: () => mockAuth.profile,
}));

/**
 * With metrics given, the provider draws its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Builds the session object from the demo's own rows, so ids, classes and settings agree with what
 * the screen then reads.
 */
async function signedIn(id: string, staff: boolean): Promise<Row> {
  const read = async (q: PromiseLike<{ data: unknown }>) => (await q).data;
  const profile = (await read(harness.client.from('profiles').select('*').eq('id', id).maybeSingle())) as Row;
  const settings = await read(harness.client.from('departments').select('*').limit(1).maybeSingle());
  const classes = ((await read(harness.client.from('classes').select('*'))) ?? []) as Row[];
  // maybeSingle gives null when the person has no members row, and myMemberId is then null too.
  const member = (await read(harness.client.from('members').select('*').eq('profile_id', id).maybeSingle())) as Row | null;
  return {
    profile,
    settings,
    classes,
    isStaff: staff,
    isAdmin: false,
    isHod: false,
    myMemberId: member?.id ?? null,
    breaks: [],
    sharedReady: true,
    // The inner id is the class's and hides the person's id outside. An unknown or missing class
    // gives ''.
    className: (id: string | null | undefined) => String(classes.find((c) => c.id === id)?.name ?? ''),
    staffShort: () => '',
  };
}

let focus: FocusDriver;
/**
 * The order matters: the harness is reset first because signedIn reads through its client, and
 * both caches are emptied before anything is drawn.
 */
async function as(role: 'student' | 'professor') {
  harness.reset(role);
  clearCache();
  // no saved copy of an earlier test stands in for a block still on its way
  await clearSavedScreens();
  mockAuth = await signedIn(role === 'student' ? 's1' : 'p1', role === 'professor');
}

beforeEach(async () => {
  // the demo's service has no one-call answer: every block reads its own tables
  await as('student');
  focus = focusDriver();
});
afterEach(() => focus.restore());

/**
 * Called after the holds and breaks are set, since the reads start once the screen is mounted.
 */
const draw = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Home />
    </SafeAreaProvider>,
  );

// One broken table fails two blocks, mentor and goals, and each must show its own error. The last
// check makes sure a failed place does not go on holding bones.
test('a failed read shows its block’s error in its place; the day and the other blocks are drawn', async () => {
  harness.breakTarget('mentor_allotments');
  draw();
  expect(await screen.findByTestId('today.mentor.error')).toBeTruthy();
  expect(screen.getByTestId('today.goals.error')).toBeTruthy();
  expect(await screen.findByTestId('today.poster')).toBeTruthy();
  expect(screen.getByTestId('today.periods')).toBeTruthy();
  expect(await screen.findByTestId('today.announcements')).toBeTruthy();
  expect(screen.queryByTestId('today.announcements.error')).toBeNull();
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

const BUNDLE = { events: [], announcements: [], authors: [], birthdays: [] };

// Columns: name, role, one-call answer or null, the read held back, blocks that must be drawn
// meanwhile, and the block that must wait. The one-call rows list no extra blocks to be drawn.
test.each([
  ['a student’s birthdays', 'student', null, 'birthdays_between', ['today.mentor', 'today.announcements'], 'today.coming'],
  ['a student’s open tasks', 'student', null, 'action_items', ['today.coming', 'today.announcements'], 'today.mentor'],
  ['a professor’s head counts', 'professor', null, 'concerns', ['today.coming', 'today.announcements'], 'today.alerts'],
  ['a student’s one-call answer', 'student', { ...BUNDLE, student: {} }, 'today_bundle', [], 'today.mentor'],
  [
    'a professor’s one-call answer',
    'professor',
    { ...BUNDLE, mentor: { concerns: 1, requests: 0, mentees: 3 } },
    'today_bundle',
    [],
    'today.alerts',
  ],
] as const)('with %s slow, the day and every block not drawn from it are drawn, its place holding bones', async (_, role, bundle, slow, drawn, waiting) => {
  // beforeEach signed in the student, so the role is set again here. The answer and the hold come
  // after it, because as() resets the harness.
  await as(role);
  if (bundle) harness.answer('today_bundle', bundle);
  const release = harness.holdTarget(slow);
  draw();
  expect(await screen.findByTestId('today.periods')).toBeTruthy();
  for (const id of ['today.poster', 'today.week', ...drawn]) {
    expect(await screen.findByTestId(id)).toBeTruthy();
  }
  expect(await screen.findByTestId('today.thought')).toBeTruthy();
  expect(screen.queryByTestId(waiting)).toBeNull();
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);

  // Wrapped in act so the state updates set off by the release are applied before the checks.
  await act(async () => release());
  expect(await screen.findByTestId(waiting)).toBeTruthy();
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

// The day's own reads take in the events (holidays and exams name days), so
// with those held the poster, the week, the periods and what lists the
// events wait, and nothing else does.
test.each([
  ['student', ['today.birthdays.s2', 'today.announcements', 'today.mentor']],
  ['professor', ['today.alerts', 'today.announcements']],
] as const)('a %s’s Today with the events’ reads held draws every block not drawn from them', async (role, drawn) => {
  await as(role);
  const release = harness.holdTarget('events');
  draw();
  for (const id of drawn) expect(await screen.findByTestId(id)).toBeTruthy();
  // The tap-in nudge is checked only for absence: it is told to show once the poster's state is
  // known, which needs the day.
  for (const id of ['today.poster', 'today.week', 'today.periods', 'today.coming', 'today.thought', 'today.tapin']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);

  await act(async () => release());
  for (const id of ['today.poster', 'today.week', 'today.periods', 'today.coming', ...drawn]) {
    expect(await screen.findByTestId(id)).toBeTruthy();
  }
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

test('a day read that fails after blocks were drawn leaves only the error, with nothing earlier to show', async () => {
  // Held and broken together, the read first waits and then fails on release. That gives the
  // announcements time to be drawn, so their removal can be checked.
  const release = harness.holdTarget('periods');
  harness.breakTarget('periods');
  draw();
  expect(await screen.findByTestId('today.announcements')).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByText('Try again')).toBeTruthy();
  expect(screen.queryByTestId('today.announcements')).toBeNull();
  expect(screen.queryByTestId('today.poster')).toBeNull();
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

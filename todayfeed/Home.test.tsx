// The student's Today on the demo with its feed read table by table: a block
// whose read fails shows its error in its own place under the drawn day, and
// one whose read is slow holds its place with bones while the blocks above it
// are drawn and those below it wait.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { focusDriver, type FocusDriver } from '../test';
import { Home } from './Home';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));

type Row = Record<string, unknown>;
let mockAuth: Row = {};
jest.mock('../core/session', () => ({
  useAuth: () => mockAuth,
  useMe: () => mockAuth.profile,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function student(): Promise<Row> {
  const read = async (q: PromiseLike<{ data: unknown }>) => (await q).data;
  const profile = (await read(harness.client.from('profiles').select('*').eq('id', 's1').maybeSingle())) as Row;
  const settings = await read(harness.client.from('departments').select('*').limit(1).maybeSingle());
  const classes = ((await read(harness.client.from('classes').select('*'))) ?? []) as Row[];
  return {
    profile,
    settings,
    classes,
    isStaff: false,
    isAdmin: false,
    isHod: false,
    myMemberId: null,
    breaks: [],
    sharedReady: true,
    className: (id: string | null | undefined) => String(classes.find((c) => c.id === id)?.name ?? ''),
    staffShort: () => '',
  };
}

let focus: FocusDriver;
beforeEach(async () => {
  harness.reset('student');
  clearCache();
  // a service without the one-call answer: every block reads its own tables
  harness.answer('today_bundle', null);
  mockAuth = await student();
  focus = focusDriver();
});
afterEach(() => focus.restore());

const draw = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Home />
    </SafeAreaProvider>,
  );

const BLOCK_READ_MS = 3_000;

test('a failed read shows its block’s error in its place; the day and the other blocks are drawn', async () => {
  harness.breakTarget('mentor_allotments');
  draw();
  expect(await screen.findByTestId('today.mentor.error', {}, { timeout: BLOCK_READ_MS })).toBeTruthy();
  expect(screen.getByTestId('today.goals.error')).toBeTruthy();
  expect(screen.getByTestId('today.poster')).toBeTruthy();
  expect(screen.getByTestId('today.periods')).toBeTruthy();
  expect(await screen.findByTestId('today.announcements', {}, { timeout: BLOCK_READ_MS })).toBeTruthy();
  expect(screen.queryByTestId('today.announcements.error')).toBeNull();
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

test('a slow block holds its place with bones: those above it are drawn, those below wait for it', async () => {
  const release = harness.holdTarget('action_items');
  draw();
  expect(await screen.findByTestId('today.periods', {}, { timeout: BLOCK_READ_MS })).toBeTruthy();
  expect(await screen.findByTestId('today.thought')).toBeTruthy();
  expect(screen.queryByTestId('today.mentor')).toBeNull();
  expect(screen.queryByTestId('today.coming')).toBeNull();
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);

  await act(async () => release());
  expect(await screen.findByTestId('today.mentor', {}, { timeout: BLOCK_READ_MS })).toBeTruthy();
  expect(screen.getByTestId('today.coming')).toBeTruthy();
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
});

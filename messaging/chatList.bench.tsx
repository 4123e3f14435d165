// The Messages tab mounted with 1,000 chats against a plain list of 1,000
// trivial rows (a view holding one text each), timed in the same run. Run by
// scripts/bench-chats.js, not by the unit tests; writes its figures to the
// file named by BENCH_OUT.
import fs from 'node:fs';

import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { focusDriver } from '../test';
import type { ChatSummary } from './chatTypes';
import { MessagesHome } from './MessagesHome';
import { sampleChats } from './testing/sampleChats';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useLocalSearchParams: () => ({}),
  useIsFocused: () => true,
}));
jest.mock('../core/session', () => ({
  useAuth: () => ({ isAlumni: true, isStaff: false, isElective: false, settings: {} }),
}));
let mockChats: ChatSummary[] = [];
jest.mock('./chatService', () => ({
  listChats: async () => mockChats,
  listRequests: async () => [],
}));
jest.setTimeout(600_000);

const COUNT = 1000;
const RUNS = 7;
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** From the render call until the first chat row is there (the loaded list's first frame). */
async function mountTab(chats: ChatSummary[]): Promise<{ ms: number; rows: number }> {
  mockChats = chats;
  const t0 = performance.now();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessagesHome tab />
    </SafeAreaProvider>,
  );
  while (!screen.queryByTestId('messages.home.chat.cv0')) await act(async () => undefined);
  const ms = performance.now() - t0;
  // the list's later batches, then what stays mounted
  await act(() => new Promise<void>((done) => setTimeout(done, 300)));
  const rows = screen.queryAllByTestId(/^messages\.home\.chat\./).length;
  view.unmount();
  return { ms, rows };
}

function mountPlain(chats: ChatSummary[]): number {
  const t0 = performance.now();
  const view = render(
    <View>
      {chats.map((c) => (
        <View key={c.conversation_id}>
          <Text>{c.other_name}</Text>
        </View>
      ))}
    </View>,
  );
  const ms = performance.now() - t0;
  view.unmount();
  return ms;
}

test('mount time of 1,000 chats', async () => {
  const focus = focusDriver();
  const chats = sampleChats(COUNT);
  const tab: number[] = [];
  const plain: number[] = [];
  let rows = 0;
  // one of each first, so both meet warm code
  await mountTab(chats.slice(0, 20));
  mountPlain(chats.slice(0, 20));
  for (let i = 0; i < RUNS; i++) {
    plain.push(mountPlain(chats));
    const t = await mountTab(chats);
    tab.push(t.ms);
    rows = t.rows;
  }
  focus.restore();
  const out = { count: COUNT, runs: RUNS, rows, tabMs: median(tab), plainMs: median(plain) };
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(out));
  expect(rows).toBeGreaterThan(0);
});

// A write that outlives the few seconds reads wait for it: the screen that
// read past it loads again once it lands, while it is on show; and the
// tick whose write is on its way looks busy until the answer comes.
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { harness } from '../core/queries/testing/queryHarness';
import { run, WRITE_HOLD_MS } from '../core/runner';
import { useTurns } from '../core/useBusy';
import { useLoad } from '../core/useLoad';
import type { DemoClient } from '../demo';
import { dayBusy, setHabitDay } from '../mentoring/goalData';
import { HabitTick } from '../mentoring/goalPieces';
import { fixedClock, type FixedClock } from './clock';
import { focusDriver, type FocusDriver } from './focus';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

const DAY = '2026-03-02';

let clock: FixedClock;
let focus: FocusDriver;
beforeEach(() => {
  clock = fixedClock(`${DAY}T10:00:00`, { timers: true });
  focus = focusDriver(true);
  harness.reset('student');
});
afterEach(() => {
  focus.restore();
  clock.restore();
});

// The goal page's days of habit g2, read straight from the data set: only
// the tick's own requests are held back.
const ticked = async () => {
  const rows = (await run((harness.client as DemoClient).from('habit_logs').select('on_date').eq('goal_id', 'g2'))) as {
    on_date: string;
  }[];
  return rows.some((r) => r.on_date === DAY);
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test.each([
  ['on show: it loads again once the write lands', true],
  ['out of sight: it waits for its next showing, which loads', false],
])('a screen opened while a tick takes 6 s, %s', async (_what, shown) => {
  const land = harness.holdTarget('habit_logs');
  const tick = setHabitDay('g2', DAY, true);
  await advance(1_000);
  const loader = jest.fn(ticked);
  const view = renderHook(() => useLoad(loader, ['g2']));
  await advance(WRITE_HOLD_MS);
  // the read went ahead after a few seconds and found the day unticked
  expect(view.result.current.data).toBe(false);
  if (!shown) focus.blur();
  await advance(2_000);
  land();
  await advance(500);
  await tick;
  expect(loader).toHaveBeenCalledTimes(shown ? 2 : 1);
  if (!shown) focus.focus();
  await advance(500);
  expect(view.result.current.data).toBe(true);
  view.unmount();
});

test('a refused write that was read past loads nothing again', async () => {
  const land = harness.holdTarget('habit_logs');
  harness.breakTarget('habit_logs');
  const tick = setHabitDay('g2', DAY, true).catch(() => 'refused');
  const loader = jest.fn(async () => 'shown');
  const view = renderHook(() => useLoad(loader, ['x']));
  await advance(WRITE_HOLD_MS + 100);
  land();
  await advance(500);
  await expect(tick).resolves.toBe('refused');
  expect(loader).toHaveBeenCalledTimes(1);
  view.unmount();
});

function Tick({ onPress }: { onPress: () => void }) {
  useTurns();
  return <HabitTick testID="tick" done={false} title="Morning walk" busy={dayBusy('g2', DAY)} onPress={onPress} />;
}

test('the habit tick looks busy while its write is on its way, and a tap then does nothing more', async () => {
  const pressed = jest.fn();
  render(<Tick onPress={pressed} />);
  const state = () => screen.getByTestId('tick').props.accessibilityState;
  expect(state()).toMatchObject({ busy: false });
  const land = harness.holdTarget('habit_logs');
  let written = false;
  void setHabitDay('g2', DAY, true).then(() => (written = true));
  await advance(0);
  expect(state()).toMatchObject({ busy: true });
  fireEvent.press(screen.getByTestId('tick'));
  expect(pressed).not.toHaveBeenCalled();
  land();
  await advance(500);
  expect(written).toBe(true);
  expect(state()).toMatchObject({ busy: false });
  fireEvent.press(screen.getByTestId('tick'));
  expect(pressed).toHaveBeenCalledTimes(1);
});

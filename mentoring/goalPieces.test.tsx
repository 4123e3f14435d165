// The goal page's heat map: the day whose tick is on its way looks busy and
// waits for it; the other days stay as they were.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { harness } from '../core/queries/testing/queryHarness';
import { useTurns } from '../core/useBusy';
import { fixedClock, type FixedClock } from '../test/clock';
import { dayBusy, setHabitDay } from './goalData';
import { HeatMap } from './goalPieces';

jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

const DAY = '2026-03-02';
const YESTERDAY = '2026-03-01';

let clock: FixedClock;
beforeEach(() => {
  // The clock is fixed before the render because HeatMap reads today's date. 2 March 2026 is a
  // Monday, so the two days tested sit in neighbouring columns.
  clock = fixedClock(`${DAY}T10:00:00`, { timers: true });
  harness.reset('student');
});
afterEach(() => clock.restore());

function Heat({ onToggle }: { onToggle: (date: string, done: boolean) => void }) {
  // HeatMap asks busyDay only while rendering or on a press, so Heat has to render again when a
  // write starts or ends; none of its props change then.
  useTurns();
  return (
    <HeatMap
      testID="heat"
      dates={[YESTERDAY]}
      onToggle={onToggle}
      busyDay={(d) => dayBusy('g2', d)}
    />
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a heat-map day whose tick is on its way looks busy and a tap waits; the days beside it do not', async () => {
  const toggled = jest.fn();
  render(<Heat onToggle={toggled} />);
  const state = (d: string) => screen.getByTestId(`heat.${d}`).props.accessibilityState;
  expect(state(DAY)).toEqual({ checked: false, busy: false });

  // Holds back the write to habit_logs until land() is called, which leaves time to look at the
  // busy state.
  const land = harness.holdTarget('habit_logs');
  let written = false;
  // Not awaited: the promise cannot settle before land(), so awaiting it here would hang the test.
  void setHabitDay('g2', DAY, true).then(() => (written = true));
  await advance(0);
  expect(state(DAY)).toMatchObject({ busy: true });
  expect(state(YESTERDAY)).toEqual({ checked: true, busy: false });
  fireEvent.press(screen.getByTestId(`heat.${DAY}`));
  expect(toggled).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`heat.${YESTERDAY}`));
  expect(toggled).toHaveBeenCalledWith(YESTERDAY, false);

  land();
  await advance(500);
  expect(written).toBe(true);
  expect(state(DAY)).toMatchObject({ busy: false });
  // The dates given to HeatMap never change, so the day is still drawn unticked and the tap asks
  // for true.
  fireEvent.press(screen.getByTestId(`heat.${DAY}`));
  expect(toggled).toHaveBeenLastCalledWith(DAY, true);
});

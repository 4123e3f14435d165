// The web build's animated views and hooks, drawn in the test renderer.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import * as Engine from './engine';
import { Easing } from './easing';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from './views.web';

// The page's reduced-motion query. As in a browser, each listener it calls
// is followed by the promises that listener left, before the next one runs.
const motionQuery = {
  matches: false,
  listeners: new Set<() => void>(),
  addEventListener(_: 'change', l: () => void) {
    this.listeners.add(l);
  },
  removeEventListener(_: 'change', l: () => void) {
    this.listeners.delete(l);
  },
  async change(matches: boolean) {
    this.matches = matches;
    // Walks a copy, so a listener may unsubscribe during the loop.
    for (const l of [...this.listeners]) {
      l();
      // Gives React a chance to draw between listeners. With one listener per view, this pause
      // would split the change into several passes.
      await Promise.resolve();
    }
  },
};
// Set when the test module loads, before the first draw, because the views look the query up once
// and keep the result.
(globalThis as { matchMedia?: unknown }).matchMedia = () => motionQuery;

// frames every 16 ms of the test's fake clock
beforeEach(() => {
  jest.useFakeTimers();
  // Frame times and the engine's clock both come from the faked Date, so advancing the timers
  // moves them together.
  Engine.setFrameScheduler(
    (cb) => setTimeout(() => cb(Date.now()), 16),
    () => Date.now(),
  );
});
afterEach(() => {
  Engine.setFrameScheduler(null);
  jest.useRealTimers();
});

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

test('a view follows its animated style frame by frame, and only that view is drawn again', () => {
  let owner = 0;
  let sv: Engine.SharedValue<number> | null = null;
  function Fade() {
    // Counts draws of the owner, as opposed to those of the animated view inside it.
    owner += 1;
    const opacity = useSharedValue(0);
    sv = opacity;
    const style = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: 0.5 + opacity.value / 2 }] }));
    return <Animated.View testID="fade" style={[{ width: 10 }, style]} />;
  }
  render(<Fade />);
  expect(styleOf('fade')).toEqual({ width: 10, opacity: 0, transform: [{ scale: 0.5 }] });
  act(() => {
    sv!.value = Engine.withTiming(1, { duration: 160, easing: Easing.linear });
  });
  // Half of the 160 ms. The bounds below are loose because frames land on 16 ms steps, not exactly
  // at the midpoint.
  act(() => jest.advanceTimersByTime(80));
  const half = styleOf('fade').opacity as number;
  expect(half).toBeGreaterThan(0.3);
  expect(half).toBeLessThan(0.7);
  act(() => jest.advanceTimersByTime(200));
  expect(styleOf('fade')).toEqual({ width: 10, opacity: 1, transform: [{ scale: 1 }] });
  // Frames reach the view through its own subscription to the style handle, so the owner keeps its
  // single draw from mounting.
  expect(owner).toBe(1);
});

test('a view that its owner does not draw again still takes a style that reads the owner’s state', () => {
  // The style handle is the same object on each draw of the owner, so `memo` sees equal props and
  // skips this component. The new width can then only arrive through the handle's `flush`, which
  // notifies the view when it last drew an older version.
  const Still = memo(function Still({ style }: { style: unknown }) {
    return <Animated.View testID="still" style={style} />;
  });
  let flip: () => void = () => {};
  function Owner() {
    const [wide, setWide] = useState(false);
    flip = () => setWide(true);
    const style = useAnimatedStyle(() => ({ width: wide ? 20 : 10 }));
    return <Still style={style} />;
  }
  render(<Owner />);
  expect(styleOf('still').width).toBe(10);
  act(() => flip());
  expect(styleOf('still').width).toBe(20);
});

test('a reaction hears each change of what it prepares, with the value before', () => {
  const heard: [boolean, boolean | null][] = [];
  let sv: Engine.SharedValue<number> | null = null;
  function Watcher() {
    const y = useSharedValue(0);
    sv = y;
    useAnimatedReaction(
      () => y.value > 50,
      (now, before) => {
        heard.push([now, before]);
      },
    );
    return null;
  }
  render(<Watcher />);
  act(() => {
    sv!.value = 10;
  });
  act(() => {
    sv!.value = 80;
  });
  // The first entry is the run on mount, with null as there is no earlier value. Setting 10 leaves
  // the result false yet is still heard: the reaction follows changes of the shared value it
  // reads, not of the prepared result.
  expect(heard).toEqual([
    [false, null],
    [false, false],
    [true, false],
  ]);
});

test('a change of the reduced-motion setting reaches every view that follows it in one pass', async () => {
  const drawn: boolean[] = [];
  function Follower() {
    drawn.push(useReducedMotion());
    return null;
  }
  let passes = 0;
  const view = render(
    <Profiler id="views" onRender={() => (passes += 1)}>
      <Follower />
      <Follower />
      <Follower />
    </Profiler>,
  );
  expect(drawn).toEqual([false, false, false]);
  // Three followers share a single listener on the query.
  expect(motionQuery.listeners.size).toBe(1);
  // Drops the mounting pass from the count.
  passes = 0;
  await act(() => motionQuery.change(true));
  // The first three entries are the draws from mounting.
  expect(drawn.slice(3)).toEqual([true, true, true]);
  // The shared listener calls all the followers before any promise runs, so React batches their
  // updates into one commit.
  expect(passes).toBe(1);
  view.unmount();
  // The last follower to leave takes the shared listener off the query.
  expect(motionQuery.listeners.size).toBe(0);
});

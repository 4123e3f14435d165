/*
 * Renders the segmented control, the sort switch and the class picker and checks them by role,
 * label and accessibility state. SegmentedControl and ClassPicker are controlled: a press only
 * reports through `onChange`, and a test must rerender with the new value to see it applied.
 * SortBy takes no value and goes through the shared prefs instead. The last group counts calls of
 * the mocked `withSpring` to tell a thumb that slides from one that jumps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { withSpring } from 'react-native-reanimated';

import { getPrefs, setPrefs } from '../../core/prefs';
import { ClassPicker } from './ClassPicker';
import { SegmentedControl } from './SegmentedControl';
import { SortBy } from './SortBy';

// Everything in reanimated stays real except `withSpring`, which hands back its target at once. A
// call to it is then the only trace of a slide, and no animation has to run.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withSpring: jest.fn((to: unknown) => to) };
});

const VIEWS = [
  { value: 'day', label: 'Day' },
  { value: 'week', label: 'Week' },
];

// 'month' is in neither option, so Day is drawn as chosen. Pressing Day counts as pressing the
// chosen segment and reports nothing, while Week still reports.
test('a value matching no option shows the first chosen, and pressing it does nothing', () => {
  const onChange = jest.fn();
  render(<SegmentedControl options={VIEWS} value="month" onChange={onChange} accessibilityLabel="View" />);
  expect(screen.getByRole('tab', { name: 'Day' }).props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByRole('tab', { name: 'Day' }));
  expect(onChange).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
  expect(onChange).toHaveBeenCalledWith('week');
});

test('SortBy switched on one list shows on every other', () => {
  // Starts the shared pref away from 'name', so that the press below is a real change.
  setPrefs({ studentSort: 'dno' });
  render(
    <>
      <SortBy testID="a" />
      <SortBy testID="b" />
    </>,
  );
  fireEvent.press(screen.getByTestId('a.name'));
  expect(getPrefs().studentSort).toBe('name');
  // List b was never pressed, so it can only have learned of the change from the prefs.
  expect(screen.getByTestId('b.name').props.accessibilityState).toMatchObject({ selected: true });
});

/**
 * One group of two, one group of one and one class without a year, so each kind of head and button
 * rule has a case.
 */
const CLASSES = [
  { id: 'a1', name: 'A1', year: 1 },
  { id: 'a2', name: 'A2', year: 1 },
  { id: 'b1', name: 'B1', year: 2 },
  { id: 'x', name: 'X', year: null },
];

test('years get heads, whole-year buttons on groups of two or more, and a summary', () => {
  const onChange = jest.fn();
  // The ids are given out of list order on purpose: the summary and both callbacks below come back
  // in the order of `classes`.
  render(<ClassPicker classes={CLASSES} value={['b1', 'a1', 'a2']} onChange={onChange} hint="Shown to them." />);
  expect(screen.getByText('First year')).toBeTruthy();
  expect(screen.getByText('Second year')).toBeTruthy();
  expect(screen.getByText('Other classes')).toBeTruthy();
  // Only the first year has two classes; B1 and X each stand alone in their group and get no
  // whole-year button.
  expect(screen.getAllByRole('button', { name: /every class/ })).toHaveLength(1);
  expect(screen.getByText('3 classes: A1, A2 and B1. Shown to them.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('None, Untick every class of the first year'));
  // A1 and A2 are both ticked, so the year's button reads None and takes both out, leaving B1.
  expect(onChange).toHaveBeenLastCalledWith(['b1']);
  fireEvent.press(screen.getByLabelText('X'));
  // The picker was not rerendered after the last press, so its value still holds all three ids and
  // X is added to them.
  expect(onChange).toHaveBeenLastCalledWith(['a1', 'a2', 'b1', 'x']);
});

test('one year: an "All" button with an empty title; single pickers have no head and no summary', () => {
  const onChange = jest.fn();
  const one = CLASSES.slice(0, 2);
  const { rerender } = render(<ClassPicker classes={one} value={[]} onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('All, Tick every class of the list'));
  expect(onChange).toHaveBeenLastCalledWith(['a1', 'a2']);
  expect(screen.getByText('All')).toBeTruthy();

  // A single picker hands back a list of one: pressing A1 gives ['a1'] alone, although two ids
  // were passed in.
  rerender(<ClassPicker classes={one} single value={['a2', 'a1']} onChange={onChange} error="Choose a class." />);
  expect(screen.queryByText('All')).toBeNull();
  expect(screen.getByLabelText('A2').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Choose a class.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('A1'));
  expect(onChange).toHaveBeenLastCalledWith(['a1']);

  rerender(<ClassPicker classes={[]} value={[]} onChange={onChange} />);
  expect(screen.getByText('The admin hasn’t added the classes yet.')).toBeTruthy();
});

describe('the thumb slides only after a tap on the control', () => {
  const spring = jest.mocked(withSpring);
  // The mock is shared by the whole file, so its calls are cleared for the counts below to start
  // from zero.
  beforeEach(() => spring.mockClear());

  const draw = (value: string, onChange = jest.fn()) => (
    <SegmentedControl testID="seg" options={VIEWS} value={value} onChange={onChange} />
  );
  // Nothing is measured under Jest, so the test reports the control's size itself, before any
  // press.
  const layout = () =>
    fireEvent(screen.getByTestId('seg'), 'layout', { nativeEvent: { layout: { width: 308, height: 48, x: 0, y: 0 } } });

  test('a tap applied at once springs; a change made by the screen jumps', () => {
    const { rerender } = render(draw('day'));
    layout();
    // Placing the thumb for the first time must not count as a slide.
    expect(spring).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('seg.week'));
    rerender(draw('week'));
    // The tap was followed at once by the new value, which makes one spring. The move back to Day
    // below had no tap before it, so the count stays at one.
    expect(spring).toHaveBeenCalledTimes(1);
    rerender(draw('day'));
    expect(spring).toHaveBeenCalledTimes(1);
  });

  test('a tapped value applied more than 1.5 s later jumps', () => {
    // The clock is held by hand: the tap happens at 10,000 and the value arrives at 11,600, which
    // is 1.6 s later and past the 1.5 s limit.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      const { rerender } = render(draw('day'));
      layout();
      fireEvent.press(screen.getByTestId('seg.week'));
      now.mockReturnValue(11_600);
      rerender(draw('week'));
      expect(spring).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave later tests with a frozen
      // clock.
      now.mockRestore();
    }
  });
});

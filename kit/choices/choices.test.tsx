/*
 * Renders the controls of this folder and checks the contract they share: a press plays a haptic
 * and reports the wanted value, while what is shown keeps following the props. A module-level
 * player records the haptic kinds in one array, which is emptied before each test together with
 * switching the haptics preference back on. The day order is mocked, so the switch's colour
 * depends on the test alone and not on real data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setPrefs } from '../../core/prefs';
import { setHapticPlayer } from '../../core/platform/haptics';
import { dayColors } from '../dayColors';
import { LIGHT } from '../palette';
import { useTodayOrder } from '../todayOrder';
import { Checkbox } from './Checkbox';
import { Chips, MultiChips } from './Chips';
import { Switch } from './Switch';
import { ToggleRow } from './ToggleRow';

// The default of null stands for no day order. The last describe sets its own return value per
// case.
jest.mock('../todayOrder', () => ({ useTodayOrder: jest.fn(() => null) }));

const played: string[] = [];
// One player serves the whole file and closes over this one array, which is why the reset below
// empties it in place through its length.
beforeAll(() => {
  setHapticPlayer(async (kind) => {
    played.push(kind);
  });
});
beforeEach(() => {
  played.length = 0;
  setPrefs({ haptics: true });
});

const OPTIONS = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two', a11y: 'Second' },
];

test('Chips: tapping the chosen chip reports it again; numbers and texts never match', () => {
  const onChange = jest.fn();
  const { rerender } = render(<Chips options={OPTIONS} value={1} onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('One'));
  expect(onChange).toHaveBeenLastCalledWith(1);
  expect(screen.getByLabelText('One').props.accessibilityState).toMatchObject({ selected: true, checked: true });
  expect(screen.getByLabelText('Second').props.accessibilityState).toMatchObject({ selected: false });
  // The cast slips a text past the types: the option holds the number 1, the value is '1', and the
  // chip must show as unselected.
  rerender(<Chips options={OPTIONS} value={'1' as unknown as number} onChange={onChange} />);
  expect(screen.getByLabelText('One').props.accessibilityState).toMatchObject({ selected: false });
});

test('MultiChips: a tap on a value held twice removes both; another joins at the end', () => {
  const onChange = jest.fn();
  // The value 2 is held at both ends, so removing it must leave [1] and not [1, 2]. In the second
  // half 1 is appended after 2, giving [2, 1] rather than option order.
  render(<MultiChips options={OPTIONS} value={[2, 1, 2]} onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('Second'));
  expect(onChange).toHaveBeenLastCalledWith([1]);
  onChange.mockClear();
  render(<MultiChips options={OPTIONS} value={[2]} onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('One'));
  expect(onChange).toHaveBeenLastCalledWith([2, 1]);
});

test('Switch: buzzes and asks for the flip, but stays where its caller keeps it', () => {
  const onValueChange = jest.fn();
  render(<Switch value={false} onValueChange={onValueChange} accessibilityLabel="Reminders" />);
  const sw = screen.getByRole('switch');
  fireEvent.press(sw);
  expect(played).toEqual(['selection']);
  expect(onValueChange).toHaveBeenCalledWith(true);
  // The value prop is still false after the press, so a checked state of true here would mean the
  // switch keeps state of its own.
  expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });
});

test('haptics off silences the controls but they still work', () => {
  setPrefs({ haptics: false });
  const onChange = jest.fn();
  render(<ToggleRow label="Daily thought" value onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('Daily thought'));
  expect(onChange).toHaveBeenCalledWith(false);
  expect(played).toEqual([]);
});

test('a disabled ToggleRow ignores taps', () => {
  const onChange = jest.fn();
  render(<ToggleRow label="Locked" value={false} disabled onChange={onChange} />);
  fireEvent.press(screen.getByLabelText('Locked'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Locked').props.accessibilityState).toMatchObject({ disabled: true });
});

test('Checkbox: a light buzz then the caller flips it; strike only when checked', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Checkbox label="Read" checked strike onPress={onPress} />);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(played).toEqual(['light']);
  expect(onPress).toHaveBeenCalledTimes(1);
  // Flattens the nested style arrays and merges them in order, so a later style wins as it does on
  // screen.
  const style = () => Object.assign({}, ...[screen.getByText('Read').props.style].flat(3));
  expect(style().textDecorationLine).toBe('line-through');
  rerender(<Checkbox label="Read" checked={false} strike onPress={onPress} />);
  expect(style().textDecorationLine).toBe('none');
  rerender(<Checkbox label="Read" checked onPress={onPress} />);
  expect(style().textDecorationLine).toBe('none');
});

describe('the switch wears today’s colour when on', () => {
  // Searches the whole rendered tree as text, so the test doesn't depend on which view carries the
  // colour.
  const trackColour = () => JSON.stringify(screen.toJSON());
  test.each([
    ['a day order is known', 3, dayColors(LIGHT, 3).fill],
    ['no day order today', null, LIGHT.primary],
  ])('%s', (_, order, colour) => {
    jest.mocked(useTodayOrder).mockReturnValue(order);
    render(<Switch value onValueChange={() => undefined} accessibilityLabel="On" />);
    expect(trackColour()).toContain(colour);
  });
});

/*
 * Renders the form fields and drives them as a user would, by label, role and test id. The system
 * picker is replaced by a mock, so a test presses the box, reads the arguments the picker was
 * opened with, and calls their onChange itself to play the user's answer. Haptics go to a
 * recorder, which makes the buzz of a new error countable. Both records are shared by the whole
 * file and emptied before each test.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { setHapticPlayer } from '../../core/platform/haptics';
import { setPrefs } from '../../core/prefs';
import { DateField } from './DateField';
import { Field } from './Field';
import { FieldRow } from './FieldRow';
import { SearchField } from './SearchField';
import { SelectField } from './SelectField';
import { TimeField } from './TimeField';

// Jest lifts this call above the imports, so the fields loaded there already get the mocked
// picker.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

/**
 * The part of the picker's arguments that the tests read. The cast in the helper below goes
 * through unknown because this shape is looser than the library's own type.
 */
type OpenArgs = {
  mode: string;
  value: Date;
  is24Hour?: boolean;
  maximumDate?: Date;
  onChange: (event: { type: string }, date?: Date) => void;
};
/**
 * Arguments of the latest picker opening. It throws if the picker has not been opened in the
 * current test, so press the box first.
 */
const open = () => jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0] as unknown as OpenArgs;

/**
 * Kinds of haptic played since the current test began, in order.
 */
const played: string[] = [];
beforeAll(() => {
  setHapticPlayer(async (kind) => {
    played.push(kind);
  });
  // Set here so that the buzz counts do not depend on the preference's default.
  setPrefs({ haptics: true });
});
beforeEach(() => {
  // Emptied in place, because the player registered above keeps pushing to this same array.
  played.length = 0;
  // Drops the recorded calls but keeps the mock, so the helper cannot pick up an opening from an
  // earlier test.
  jest.mocked(DateTimePickerAndroid.open).mockClear();
});

test('a field with capitals hands the screen upper-cased text', () => {
  const onChangeText = jest.fn();
  render(<Field label="Code" value="" onChangeText={onChangeText} autoCapitalize="characters" />);
  fireEvent.changeText(screen.getByLabelText('Code'), 'ab1');
  expect(onChangeText).toHaveBeenCalledWith('AB1');
});

// One mounted field is taken through three sets of props. The callback is a mock, so pressing
// Clear leaves "Ravi" in place until the test passes an empty value.
test('clear button only for a non-empty plain field; a password gets the eye instead', () => {
  const onChangeText = jest.fn();
  const { rerender } = render(<Field label="Name" value="Ravi" onChangeText={onChangeText} clearable />);
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(onChangeText).toHaveBeenCalledWith('');
  rerender(<Field label="Name" value="" onChangeText={onChangeText} clearable />);
  expect(screen.queryByLabelText('Clear')).toBeNull();

  // Clearable stays set on purpose, to show that the eye wins the shared slot even with text in
  // the field.
  rerender(<Field label="Password" value="secret" onChangeText={onChangeText} clearable secureTextEntry />);
  expect(screen.queryByLabelText('Clear')).toBeNull();
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

// The buzz depends on a change of error text, not on rendering. The null in the middle resets the
// memory, so the same "Required" counts as new afterwards and the total goes from one to two.
test('the same error twice buzzes once; cleared and set again buzzes again; a hint shows without error', () => {
  const props = { label: 'Name', value: '', onChangeText: () => undefined, hint: 'As in the records.' };
  const { rerender } = render(<Field {...props} error="Required" />);
  expect(played).toEqual(['error']);
  expect(screen.getByText('Required')).toBeTruthy();
  expect(screen.queryByText('As in the records.')).toBeNull();
  rerender(<Field {...props} error="Required" />);
  expect(played).toEqual(['error']);
  rerender(<Field {...props} error={null} />);
  expect(screen.getByText('As in the records.')).toBeTruthy();
  rerender(<Field {...props} error="Required" />);
  expect(played).toEqual(['error', 'error']);
});

/**
 * The props that all three kinds of row accept, which lets one test body cover them.
 */
type RowProps = { error: string | null; hint: string };
/**
 * The given props are spread last in each case, so the test decides error and hint.
 */
const ROWS: [string, (p: RowProps) => ReactElement][] = [
  ['a date field', (p) => <DateField label="Day" value={null} onChange={() => undefined} {...p} />],
  ['a select field', (p) => <SelectField label="Day" value={null} options={[]} onChange={() => undefined} {...p} />],
  [
    'a row around its own control',
    (p) => (
      <FieldRow label="Day" errorTestID="row.error" {...p}>
        <Text>control</Text>
      </FieldRow>
    ),
  ],
];

// The error goes from null to a text, to the same text and back to null. Only the first step may
// buzz, so the record still holds one entry after the repeat.
test.each(ROWS)('%s shows its hint, the error in its place, and buzzes once per new error', (_, row) => {
  const hint = 'Any working day.';
  const { rerender } = render(row({ error: null, hint }));
  expect(screen.getByText('Day')).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
  expect(played).toEqual([]);
  rerender(row({ error: 'Choose a day.', hint }));
  expect(screen.getByText('Choose a day.')).toBeTruthy();
  expect(screen.queryByText(hint)).toBeNull();
  rerender(row({ error: 'Choose a day.', hint }));
  expect(played).toEqual(['error']);
  rerender(row({ error: null, hint }));
  expect(screen.queryByText('Choose a day.')).toBeNull();
  expect(screen.getByText(hint)).toBeTruthy();
});

// The pattern starting with "chips" proves that nothing is drawn ahead of the control when no
// label is given. The gap allowed before the message leaves room for whatever the icon renders as
// text.
test('a row names its error line for the screen and leaves out a caption it was not given', () => {
  render(
    <FieldRow error="Choose one." errorTestID="blood.groupError" testID="blood.row">
      <Text>chips</Text>
    </FieldRow>,
  );
  expect(screen.getByTestId('blood.groupError').props.accessibilityRole).toBe('alert');
  expect(screen.getByTestId('blood.groupError')).toHaveTextContent(/Choose one\.$/);
  expect(screen.getByTestId('blood.row')).toHaveTextContent(/^chips.*Choose one\.$/);
});

test('a date field opens the system picker on its value and gives back the local date', () => {
  const onChange = jest.fn();
  const max = new Date(2026, 11, 31);
  render(<DateField label="Day" value="2026-03-05" onChange={onChange} maximumDate={max} allowClear />);
  // Matched by the start of the label only, so the test does not depend on how the date is written
  // out.
  fireEvent.press(screen.getByRole('button', { name: /^Day:/ }));
  const args = open();
  expect(args.mode).toBe('date');
  // Hour 0 shows that the stored day is read as local midnight. Read as UTC midnight, it would
  // fall on the day before in zones west of Greenwich.
  expect([args.value.getFullYear(), args.value.getMonth(), args.value.getDate(), args.value.getHours()]).toEqual([
    2026, 2, 5, 0,
  ]);
  // Compared by identity: the limit must reach the picker as the same Date object.
  expect(args.maximumDate).toBe(max);
  // A dismissed dialog must leave the value alone, so this check has to come before the first real
  // pick.
  args.onChange({ type: 'dismissed' });
  expect(onChange).not.toHaveBeenCalled();
  // Late in the evening: the local day, not the UTC one.
  args.onChange({ type: 'set' }, new Date(2026, 11, 31, 23, 30));
  expect(onChange).toHaveBeenLastCalledWith('2026-12-31');
  fireEvent.press(screen.getByLabelText('Clear date'));
  expect(onChange).toHaveBeenLastCalledWith(null);
});

// Clearing is allowed here, yet no clear button shows, because there is no value. The start date
// only positions the picker and does not appear in the box.
test('an empty date field opens on its start date and reads "Choose a date"', () => {
  const start = new Date(2025, 5, 1, 12);
  render(<DateField label="Day" value={null} onChange={() => undefined} startDate={start} allowClear />);
  expect(screen.getByText('Choose a date')).toBeTruthy();
  expect(screen.queryByLabelText('Clear date')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Day: Choose a date' }));
  expect(open().value).toBe(start);
});

// The stored seconds reach neither the box nor the caller: the picker opens at 14:05:00, and a
// pick at 9:15:30 is reported as "09:15".
test('a time field shows 14:05:00 as 2:05 pm and a quarter past nine comes back as 09:15', () => {
  const onChange = jest.fn();
  render(<TimeField label="From" value="14:05:00" onChange={onChange} allowClear />);
  expect(screen.getByText('2:05 pm')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'From: 2:05 pm' }));
  const args = open();
  expect(args.mode).toBe('time');
  expect(args.is24Hour).toBe(false);
  expect([args.value.getHours(), args.value.getMinutes(), args.value.getSeconds()]).toEqual([14, 5, 0]);
  args.onChange({ type: 'set' }, new Date(2026, 0, 1, 9, 15, 30));
  expect(onChange).toHaveBeenLastCalledWith('09:15');
  fireEvent.press(screen.getByLabelText('Clear time'));
  expect(onChange).toHaveBeenLastCalledWith(null);
});

// The clear button follows the value prop, so it appears only after the rerender with "ra". The
// last check finds the input by its placeholder, which doubles as its label.
test('the search field clears with its own button', () => {
  const onChangeText = jest.fn();
  const { rerender } = render(<SearchField value="" onChangeText={onChangeText} placeholder="Search students" />);
  expect(screen.queryByLabelText('Clear search')).toBeNull();
  rerender(<SearchField value="ra" onChangeText={onChangeText} placeholder="Search students" />);
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(onChangeText).toHaveBeenCalledWith('');
  expect(screen.getByLabelText('Search students')).toBeTruthy();
});

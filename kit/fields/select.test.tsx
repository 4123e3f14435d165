/*
 * Drives SelectField and OptionList through their accessible names and rows, with no look at their
 * inner state. The field cases read the button's name, which joins the label and the shown choice,
 * and then press it to open the sheet. The list cases type into the search and check which rows
 * remain. Apart from the empty list, the options come from `fruit`, so the expectations lean on
 * its order and spelling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OptionList } from './OptionList';
import { SelectField } from './SelectField';

/**
 * The value is the label in lower case, so 'Fig' is picked by 'fig'. Nine names are the most it
 * can give: a larger `n` adds no rows.
 */
const fruit = (n: number) =>
  ['Apple', 'Banana', 'Cherry', 'Dates', 'Elderberry', 'Fig', 'Guava', 'Honeydew', 'Jackfruit']
    .slice(0, n)
    .map((label) => ({ value: label.toLowerCase(), label }));

test('a null value with a clear label reads as that choice; an unknown value shows the placeholder', () => {
  const { rerender } = render(
    <SelectField label="Fruit" value={null} options={fruit(3)} onChange={() => undefined} allowClear="No fruit" />,
  );
  expect(screen.getByRole('button', { name: 'Fruit: No fruit' })).toBeTruthy();
  // 'kiwi' is in no option, and the clear label is still set: it stands for null only, not for an
  // unknown value.
  rerender(<SelectField label="Fruit" value="kiwi" options={fruit(3)} onChange={() => undefined} allowClear="No fruit" />);
  expect(screen.getByRole('button', { name: 'Fruit: Choose' })).toBeTruthy();
  // 'Fig' is the sixth name, so it needs the longer list; `fruit(3)` would end at 'Cherry'.
  rerender(<SelectField label="Fruit" value="fig" options={fruit(8)} onChange={() => undefined} />);
  expect(screen.getByRole('button', { name: 'Fruit: Fig' })).toBeTruthy();
});

test.each([
  [8, false],
  [9, true],
])('a select field of %i options opens a sheet with search: %s', (n, searchable) => {
  // Without starting metrics the provider draws no children until the device measures them, which
  // never happens in a test.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SelectField label="Fruit" value={null} options={fruit(n)} onChange={() => undefined} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Fruit: Choose' }));
  expect(screen.getByLabelText('Apple')).toBeTruthy();
  // The query gives null instead of throwing, so one line checks both cases: none at 8 options, a
  // search at 9.
  expect(!!screen.queryByLabelText('Search')).toBe(searchable);
  // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
  screen.unmount();
});

test('the option list searches, keeps the clear row, and reports the pick', () => {
  const onPick = jest.fn();
  render(<OptionList options={fruit(9)} value={null} onPick={onPick} allowClear="No fruit" searchable />);
  expect(screen.getByRole('radio', { name: 'No fruit' }).props.accessibilityState).toMatchObject({ checked: true });
  // The spaces and capitals must be ignored and the match may sit inside a word: 'erry' ends both
  // 'Cherry' and 'Elderberry'.
  fireEvent.changeText(screen.getByLabelText('Search'), '  ERRY ');
  expect(screen.queryByLabelText('Apple')).toBeNull();
  expect(screen.getByLabelText('Cherry')).toBeTruthy();
  expect(screen.getByLabelText('Elderberry')).toBeTruthy();
  // No fruit matches, yet the clear row stays, so the list isn't empty and its message must not
  // show.
  fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
  expect(screen.getByLabelText('No fruit')).toBeTruthy();
  expect(screen.queryByText('Nothing matches.')).toBeNull();
  fireEvent.press(screen.getByLabelText('No fruit'));
  expect(onPick).toHaveBeenCalledWith(null);
  // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
  screen.unmount();
});

test('an option list without rows says why', () => {
  const { unmount } = render(<OptionList options={fruit(2)} value="apple" onPick={() => undefined} searchable />);
  fireEvent.changeText(screen.getByLabelText('Search'), 'kiwi');
  expect(screen.getByText('Nothing matches.')).toBeTruthy();
  // The next render points `screen` at the new tree, so the first one is taken down by its own
  // handle.
  unmount();
  render(<OptionList options={[]} value={null} onPick={() => undefined} />);
  expect(screen.getByText('Nothing to choose from yet.')).toBeTruthy();
  // unmounted in the test, so the list's batched redraw can't land between the test and its cleanup
  screen.unmount();
});

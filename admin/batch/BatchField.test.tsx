/*
 * These tests check the batch choice rules directly, then the rendered field through a small
 * controlled harness. A press or typed text reaches the field's onChange, which logs the text in a
 * shared array and feeds it back as the new value, so the tests can compare both what was sent and
 * what is on screen. The array is emptied before each test, so every expected list starts from
 * nothing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BatchField } from './BatchField';
import { batchOptions, picked, startsTyping } from './batchChoice';

/**
 * SafeAreaProvider holds back its children until it knows the insets. Fixed metrics let them
 * render at once, with no native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const sent: string[] = [];

/**
 * Keeps the value in state as a real parent would; with a constant value the field would not show
 * what was typed or chosen.
 */
function Harness({ start, every }: { start: string; every?: string }) {
  const [value, setValue] = useState(start);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <BatchField
        value={value}
        every={every}
        onChange={(v) => {
          sent.push(v);
          setValue(v);
        }}
      />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // Emptied in place because Harness pushes to this same array.
  sent.length = 0;
});

test('the list runs from this year’s three-year batch back to 1999-02, then "Another batch"', () => {
  const labels = batchOptions().map((o) => o.label);
  const y = new Date().getFullYear();
  // In 2026 this gives 2023-26; padStart keeps the zero of a year such as 2105.
  expect(labels[0]).toBe(`${y - 3}-${String(y % 100).padStart(2, '0')}`);
  expect(labels.slice(-2)).toEqual(['1999-02', 'Another batch']);
  expect(startsTyping('2020-22', batchOptions())).toBe(true);
  expect(startsTyping('other', batchOptions())).toBe(true);
  expect(startsTyping('', batchOptions())).toBe(false);
  expect(startsTyping('1999-02', batchOptions())).toBe(false);
  expect([picked('other'), picked(null), picked('2021-24')]).toEqual([
    { value: '', typing: true },
    { value: '', typing: false },
    { value: '2021-24', typing: false },
  ]);
});

test('an unlisted value opens in typing mode; typing stops at 9 characters', () => {
  render(<Harness start="2020-22" />);
  expect(screen.getByRole('button', { name: 'Batch: Another batch' })).toBeTruthy();
  const box = screen.getByDisplayValue('2020-22');
  expect(box.props.maxLength).toBe(9);
  fireEvent.changeText(box, '2020 - 22');
  expect(sent).toEqual(['2020 - 22']);
});

test('the closed field reads the every text or the placeholder while empty', () => {
  const { unmount } = render(<Harness start="" every="Every batch" />);
  expect(screen.getByRole('button', { name: 'Batch: Every batch' })).toBeTruthy();
  unmount();
  render(<Harness start="" />);
  expect(screen.getByRole('button', { name: 'Batch: Choose the batch' })).toBeTruthy();
  expect(screen.queryByText('Type the batch')).toBeNull();
});

test('only a choice turns typing on or off; "Another batch" sends an empty text', async () => {
  render(<Harness start="2021-24" every="Every batch" />);
  expect(screen.queryByText('Type the batch')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Batch: 2021-24' }));
  fireEvent.changeText(screen.getByLabelText('Search'), 'another');
  fireEvent.press(screen.getByText('Another batch'));
  await waitFor(() => expect(sent).toEqual(['']));
  expect(screen.getByText('Type the batch')).toBeTruthy();
  // typing a listed batch does not leave typing mode
  fireEvent.changeText(screen.getByPlaceholderText('2023-25'), '2021-24');
  expect(screen.getByText('Type the batch')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Batch: Another batch' }));
  fireEvent.press(screen.getByLabelText('Every batch'));
  // One entry per step: "Another batch" sent the empty text, typing sent 2021-24, and the "Every
  // batch" row sent the empty text again.
  await waitFor(() => expect(sent).toEqual(['', '2021-24', '']));
  expect(screen.queryByText('Type the batch')).toBeNull();
});

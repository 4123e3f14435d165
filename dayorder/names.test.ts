/*
 * Checks order names and labels in number and letter mode, switching the flag back after each test
 * because it is shared by the module.
 */
import { dayOrderLabel, orderName, setDayOrderLetters } from './names';

afterEach(() => setDayOrderLetters(false));

test.each([
  [false, 1, '1', 'Day 1'],
  [false, 6, '6', 'Day 6'],
  [true, 1, 'A', 'Day A'],
  [true, 6, 'F', 'Day F'],
  [true, 7, '7', 'Day 7'],
  [true, null, '', 'No classes'],
  [true, 0, '0', 'No classes'],
])('letters %s: order %p is named %p, labelled %p', (letters, order, name, label) => {
  // Order 7 is past the last letter, so it stays '7' in letters mode.
  setDayOrderLetters(letters);
  expect(orderName(order)).toBe(name);
  expect(dayOrderLabel(order)).toBe(label);
});

test('the flag follows the truth of what it is given', () => {
  setDayOrderLetters(1);
  expect(orderName(2)).toBe('B');
  setDayOrderLetters(undefined);
  expect(orderName(2)).toBe('2');
});

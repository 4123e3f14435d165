/*
 * Checks the plain rules behind the form fields with fixed inputs and no rendering.
 */
import { toggleValue } from '../choices/chipRules';
import { errorFires, filterOptions, selectText, shortTime, timeOf, timeValueDate } from './fieldRules';

// The loop keeps the memory as a caller would. The empty text in third place resets it, which is
// why the fourth entry, "Required" again, fires.
test('the error shake fires on a new text only', () => {
  const seen: boolean[] = [];
  let last: string | null = null;
  for (const e of ['Required', 'Required', '', 'Required', 'Too short', undefined]) {
    seen.push(errorFires(last, e));
    last = e ?? '';
  }
  expect(seen).toEqual([true, false, false, true, true, false]);
});

const options = [
  { value: 'a', label: 'Apple', sub: 'Fruit' },
  { value: 'b', label: 'Banana' },
  { value: 'c', label: 'Carrot', sub: 'Root vegetable' },
];

// The query "e f" finds Apple because label and sub line are searched as one text, "apple fruit",
// so a match may span both.
test.each([
  ['', ['a', 'b', 'c']],
  ['   ', ['a', 'b', 'c']],
  [' ROOT ', ['c']],
  ['an', ['b']],
  ['e f', ['a']],
  ['zzz', []],
])('filterOptions(%j)', (q, want) => {
  expect(filterOptions(options, q).map((o) => o.value)).toEqual(want);
});

// Null and undefined differ: only null takes the clear label.
test('the select box text', () => {
  expect(selectText(options, 'b')).toBe('Banana');
  expect(selectText(options, null, 'Anyone')).toBe('Anyone');
  expect(selectText(options, undefined, 'Anyone')).toBeUndefined();
  expect(selectText(options, 'zz', 'Anyone')).toBeUndefined();
});

test('times: stored forms in, HH:MM out', () => {
  expect(shortTime('14:05:00')).toBe('14:05');
  expect(shortTime('9:15')).toBe('09:15');
  expect(shortTime(null)).toBeNull();
  // The fixed "now" shows that the day is kept while its 45 seconds are dropped. Months count from
  // 0, so 2 is March.
  const d = timeValueDate('14:05:00', new Date(2026, 2, 5, 8, 30, 45));
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
    2026, 2, 5, 14, 5, 0,
  ]);
  expect(timeOf(new Date(2026, 0, 1, 9, 15))).toBe('09:15');
  expect(timeOf(new Date(2026, 0, 1, 0, 5))).toBe('00:05');
});

// The first case holds "a" twice, and one press removes both.
test('multi-choice presses remove every copy or append', () => {
  expect(toggleValue(['a', 'b', 'a'], 'a')).toEqual(['b']);
  expect(toggleValue(['a'], 'c')).toEqual(['a', 'c']);
  expect(toggleValue([1, 2], 2)).toEqual([1]);
});

/*
 * Pins down the pure attendance helpers by comparing whole results, with no server or screen
 * involved. Two small builders make the tap-ins and roll entries, so each case spells out only
 * what it depends on. The fillRoll cases check order as well as content, since toEqual compares
 * arrays position by position.
 */
import { WEB_APP_URL } from '../core/config';
import { attendUrl, cleanDigits, clock, counts, fillRoll, sessionTitle, type RollEntry, type TappedIn } from './attendance';

/**
 * The name doubles as the student id, and the time is fixed because no case here depends on it.
 */
const tap = (name: string, register_no: string | null): TappedIn => ({
  student_id: name,
  name,
  photo: null,
  register_no,
  at: '2025-01-06T04:00:00.000Z',
});
const entry = (code: string, name: string | null = null, present = true): RollEntry => ({ code, name, present });

// Non-digits go first and the cut to four comes after: "a1b2 c3d4e5" becomes "12345" and then
// "1234". Cutting first would leave only "12".
test.each([
  ['12-34', '1234'],
  ['12 34 56', '1234'],
  ['a1b2 c3d4e5', '1234'],
  ['98', '98'],
  ['no digits', ''],
])('cleanDigits(%j) is %j', (text, want) => {
  expect(cleanDigits(text)).toBe(want);
});

// Rounding happens before the split into minutes, so 59.6 becomes 60 and reads "1:00", not "0:60".
// Minutes don't roll over into hours.
test.each([
  [605, '10:05'],
  [59.6, '1:00'],
  [59.4, '0:59'],
  [0, '0:00'],
  [-12, '0:00'],
  [3600, '60:00'],
])('clock(%p) reads %s', (s, want) => {
  expect(clock(s)).toBe(want);
});

test('attendUrl puts the code, encoded, after the web app address', () => {
  expect(attendUrl('0427')).toBe(`${WEB_APP_URL}/attend?c=0427`);
  expect(attendUrl('1 2&3')).toBe(`${WEB_APP_URL}/attend?c=1%202%263`);
});

// Period 0 is kept because only null and undefined leave the period out, while an empty subject is
// dropped.
test('sessionTitle joins the class, the period and the subject that are set', () => {
  expect(sessionTitle({ class_name: 'II BBA A', period: 3, subject: 'Marketing' })).toBe('II BBA A · Period 3 · Marketing');
  expect(sessionTitle({ class_name: 'II BBA A', period: null, subject: null })).toBe('II BBA A');
  expect(sessionTitle({ class_name: 'Class', period: 0, subject: '' })).toBe('Class · Period 0');
});

test('counts of a roll, an empty one included', () => {
  expect(counts([entry('1'), entry('2', null, false), entry('3')])).toEqual({ present: 2, absent: 1, total: 3 });
  expect(counts([])).toEqual({ present: 0, absent: 0, total: 0 });
});

// " 24bba9 " matches "24BBA9" after trimming and upper-casing, and the list's "Nine" wins over
// "Nine Again". The visitor is added as present, and the two without a usable number are coded by
// name.
test('fillRoll matches D.No.s loosely, keeps the list’s names, adds unknown tap-ins and sorts numeric-aware', () => {
  const list = [entry('24BBA10', 'Ten'), entry('24BBA9', 'Nine'), entry('24bba2', 'Two'), entry('24BBA11', null)];
  const roll = fillRoll(list, [
    tap('Nine Again', ' 24bba9 '),
    tap('Two', '24BBA2'),
    tap('Visitor', '25XYZ1'),
    tap('Blank Number', '  '),
    tap('No Number', null),
  ]);
  expect(roll).toEqual([
    entry('24bba2', 'Two', true),
    entry('24BBA9', 'Nine', true),
    entry('24BBA10', 'Ten', false),
    entry('24BBA11', null, false),
    entry('25XYZ1', 'Visitor', true),
    entry('Blank Number', 'Blank Number', true),
    entry('No Number', 'No Number', true),
  ]);
  expect(roll.every((e) => e.code.trim() !== '')).toBe(true);
});

// The input is given as 2, 1 to show that the roll is sorted even when nothing is added.
test('fillRoll of nobody tapping in marks the whole list absent', () => {
  expect(fillRoll([entry('2'), entry('1')], [])).toEqual([entry('1', null, false), entry('2', null, false)]);
});

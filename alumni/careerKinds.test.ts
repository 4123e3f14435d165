/*
 * Checks the helpers that turn stored career values into words, cities and an order for display.
 * The cases centre on untidy input: missing or unknown values must give a fallback rather than
 * throw, and places typed in different ways must shorten to one city name. Sorting is tried on a
 * mixed list of current and finished steps.
 */
import {
  batchLine,
  careerKind,
  cityOf,
  examStatus,
  proofKind,
  salaryBand,
  sortSteps,
  stepLine,
  stepWhen,
  type CareerStep,
} from './careerKinds';

// Text is cut at the first comma, slash or bracket, and a remainder under two characters gives
// null, so " ,Chennai" has no city. Only first letters are raised: "DUBAI" stays as typed.
test.each([
  ['new   delhi (south)', 'New Delhi'],
  ['chennai/madras', 'Chennai'],
  ['coimbatore, Tamil Nadu', 'Coimbatore'],
  ['  tiruppur  ', 'Tiruppur'],
  ['DUBAI', 'DUBAI'],
  ['mcAllen', 'McAllen'],
  ['new-delhi', 'New-Delhi'],
  ['x', null],
  ['', null],
  [' ,Chennai', null],
  [null, null],
  [undefined, null],
])('cityOf(%p) is %p', (place, city) => {
  expect(cityOf(place)).toBe(city);
});

test.each([
  [{ started_on: '2025-07-01', ended_on: '2026-03-31' }, 'Jul 2025 to Mar 2026'],
  [{ started_on: '2024-09-15', ended_on: null }, 'Since Sep 2024'],
  [{ started_on: null, ended_on: '2023-01-01' }, 'Until Jan 2023'],
  [{ started_on: null, ended_on: null }, ''],
])('stepWhen(%p) is %p', (dates, words) => {
  expect(stepWhen(dates)).toBe(words);
});

test('unknown values fall back: kind to "Something else", proof to "Proof", stage to empty, band to none', () => {
  // The fallback is the last row of the kinds list, so "other" has to stay last there.
  expect(careerKind('astronaut')).toMatchObject({ value: 'other', label: 'Something else', icon: 'sparkles-outline' });
  expect(careerKind(null).label).toBe('Something else');
  expect(careerKind('employment')).toMatchObject({ label: 'Job', pay: true, proofs: ['offer_letter', 'id_card', 'business_card', 'other'] });
  expect(proofKind(null)).toBe('Proof');
  expect(proofKind('offer_letter')).toBe('Offer or appointment letter');
  expect(examStatus('finals')).toBe('');
  expect(examStatus('mains')).toBe('Cleared mains');
  expect(salaryBand(null)).toBeUndefined();
  expect(salaryBand('3_to_5')?.short).toBe('₹3–5 L');
  expect(batchLine('')).toBe('Alumni');
  expect(batchLine(null)).toBe('Alumni');
  expect(batchLine('2021-24')).toBe('Batch 2021-24');
  expect(stepLine({ title: 'MBA', organisation: null })).toBe('MBA');
  expect(stepLine({ title: 'Role', organisation: 'Firm' })).toBe('Role, Firm');
});

const step = (id: string, p: Partial<CareerStep>): CareerStep => ({ id, kind: 'employment', title: id, ...p });

// Keys compare as text: "2024-03-05T10:00:00Z" is longer than "2024-03-05" and so counts as newer,
// which puts now-undated ahead of now-2024a.
test('sortSteps puts current steps first, newest start (or creation day) first, ties in answer order', () => {
  const steps = [
    step('done-recent', { started_on: '2026-04-01', ended_on: '2026-05-01' }),
    step('now-old', { started_on: '2019-06-01' }),
    step('now-undated', { created_at: '2024-03-05T10:00:00Z' }),
    step('now-2024a', { started_on: '2024-03-05' }),
    step('now-new', { started_on: '2025-01-01' }),
    step('done-old', { started_on: '2018-01-01', ended_on: '2019-01-01' }),
  ];
  const copy = [...steps];
  expect(sortSteps(steps).map((s) => s.id)).toEqual([
    'now-new',
    'now-undated',
    'now-2024a',
    'now-old',
    'done-recent',
    'done-old',
  ]);
  // Callers keep their own array order, since the sort works on a new array.
  expect(steps).toEqual(copy);
});

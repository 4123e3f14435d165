/*
 * Checks the short line shown under a found row and the test for web links. The clock is held at 2
 * March 2026, because the expected dates carry a year only when it differs from the current one.
 */
import { fixedClock, type FixedClock } from '../../test';
import { assignmentLine, eventLine, isWebLink, materialLine, testLine } from './searchRows';

let clock: FixedClock;
beforeEach(() => {
  clock = fixedClock('2026-03-02T10:00:00');
});
// Puts the real clock back after each test.
afterEach(() => clock.restore());

test('row lines of the found kinds', () => {
  expect(assignmentLine({ subject: 'Algebra', due_on: '2026-03-10' })).toBe('Algebra · due 10 Mar');
  expect(assignmentLine({ subject: '', due_on: '2025-12-01' })).toBe('due 1 Dec 2025');
  expect(eventLine({ event_type: 'seminar', category: 'event', starts_on: '2026-04-01' })).toBe(
    'Seminar · 1 Apr',
  );
  expect(eventLine({ event_type: null, category: 'holiday', starts_on: '2026-04-14' })).toBe(
    'Holiday · 14 Apr',
  );
  // the stored date part of the opening time, whatever the phone's zone
  expect(testLine({ subject: 'Physics', opens_at: '2026-03-05T23:30:00+00:00' })).toBe(
    'Physics · 5 Mar',
  );
  expect(materialLine({ subject: 'Optics' }, 'II B.Sc. A')).toBe('Optics · II B.Sc. A');
  // Empty parts are dropped before joining, so no lone separator is left.
  expect(materialLine({ subject: null }, '')).toBe('');
});

test.each([
  ['https://example.org/notes.pdf', true],
  ['HTTP://example.org', true],
  ['  https://example.org/x  ', true],
  ['javascript:alert(1)', false],
  ['file:///sdcard/secret.txt', false],
  ['intent://scan/#Intent;end', false],
  ['https://', false],
  ['example.org', false],
  [null, false],
])('isWebLink(%p)', (url, ok) => {
  expect(isWebLink(url)).toBe(ok);
});

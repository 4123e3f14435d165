/*
 * Checks the text a screen reader is given for a row or tile: which parts are kept, how they are
 * joined, and when a count is added.
 */
import { spokenName } from './spokenName';

type Case = [(string | null | undefined | false)[], number | null | undefined, string];

// Missing, false and empty texts leave no stray comma, and a count of 0 or null adds nothing.
test.each<Case>([
  [['Attendance'], undefined, 'Attendance'],
  [['Attendance', 'Mark and review'], 0, 'Attendance, Mark and review'],
  [['More'], 2, 'More, 2 waiting'],
  [['Leave', undefined, '', 'Today'], 120, 'Leave, Today, 120 waiting'],
  [['Leave', null, false], null, 'Leave'],
])('%j with count %p reads %p', (texts, count, want) => {
  expect(spokenName(texts, count)).toBe(want);
});

// The third argument replaces the word 'waiting', but a count of 0 still stays unspoken.
test.each<[string[], number, string]>([
  [['Ravi Shankar', 'See you at the meet'], 2, 'Ravi Shankar, See you at the meet, 2 unread'],
  [['Ravi Shankar'], 0, 'Ravi Shankar'],
])('%j with %p unread reads %p', (texts, count, want) => {
  expect(spokenName(texts, count, 'unread')).toBe(want);
});

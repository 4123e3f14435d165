import { spokenName } from './spokenName';

type Case = [(string | null | undefined | false)[], number | null | undefined, string];

test.each<Case>([
  [['Attendance'], undefined, 'Attendance'],
  [['Attendance', 'Mark and review'], 0, 'Attendance, Mark and review'],
  [['More'], 2, 'More, 2 waiting'],
  [['Leave', undefined, '', 'Today'], 120, 'Leave, Today, 120 waiting'],
  [['Leave', null, false], null, 'Leave'],
])('%j with count %p reads %p', (texts, count, want) => {
  expect(spokenName(texts, count)).toBe(want);
});

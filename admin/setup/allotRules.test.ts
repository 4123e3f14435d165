/*
 * Checks the allotment rules and their texts on plain data, without a screen or service. The
 * `deriveAllot` tests share four students, three allotments and a base set of choices, and each
 * overrides just the choices it is about.
 */
import { allottedToast, changeLine, deriveAllot, firstYear, menteeCounts, sectionLine, selectLink, type AllotChoices } from './allotRules';

const students = [
  { id: 's1', full_name: 'Asha', register_no: '24BBA10', class_id: 'A' },
  { id: 's2', full_name: 'Bala', register_no: '24BBA2', class_id: 'A' },
  { id: 's3', full_name: 'Chitra', register_no: '24BBA3', class_id: 'A' },
  { id: 's4', full_name: 'Dev', register_no: '', class_id: 'B' },
];
/**
 * 'gone' matches no student above and stands for a mentee who is no longer active.
 */
const allots = [
  { mentee_id: 's1', mentor_id: 'm1' },
  { mentee_id: 's2', mentor_id: 'm2' },
  { mentee_id: 'gone', mentor_id: 'm1' },
];
const base: AllotChoices = {
  mentor: 'm1',
  section: 'A',
  moveOthers: false,
  classFilter: null,
  onlyWithout: false,
  ticked: new Set(),
  search: '',
  order: 'dno',
};

// Asha and Bala have a mentor, Chitra and Dev don't, hence 2 and 2. The count for m1 is Asha plus
// 'gone'.
test('counts: an allotment of someone not active counts for the mentor, not in the department share', () => {
  const v = deriveAllot(students, allots, base);
  expect([v.withMentor, v.without]).toEqual([2, 2]);
  expect(menteeCounts(allots).get('m1')).toBe(2);
});

// Section A has three students. Asha is already with m1, so without moving only Chitra changes;
// with moving Bala comes over from m2 as well.
test.each([
  [false, 1],
  [true, 2],
])('the section with move %s changes %i now; the chosen mentor’s own never count', (moveOthers, n) => {
  const v = deriveAllot(students, allots, { ...base, moveOthers });
  expect([v.sectionStudents, v.sectionWithMentor, v.changeNow]).toEqual([3, 2, n]);
});

// Register numbers sort by their numeric part, 2, 3, 10, and an empty one goes last. The unknown
// tick 'x' is dropped. A search keeps hidden ticks, but the filters don't: Asha has a mentor, so
// her tick falls away.
test('the pick list follows the filters and the order; ticks hidden by the search still count', () => {
  const v = deriveAllot(students, allots, { ...base, ticked: new Set(['s1', 's4', 'x']), search: 'chi' });
  expect(v.pickList.map((s) => s.id)).toEqual(['s2', 's3', 's1', 's4']);
  expect(v.matches.map((s) => s.id)).toEqual(['s3']);
  expect(v.tickedCount).toBe(2);
  const only = deriveAllot(students, allots, { ...base, onlyWithout: true, classFilter: 'A', ticked: new Set(['s1', 's3']) });
  expect(only.pickList.map((s) => s.id)).toEqual(['s3']);
  expect(only.tickedIds).toEqual(['s3']);
  expect(deriveAllot(students, allots, { ...base, order: 'name' }).pickList.map((s) => s.id)).toEqual(['s1', 's2', 's3', 's4']);
});

test('texts', () => {
  expect(sectionLine(0, 0)).toBe('Nobody from this section has signed up yet.');
  expect(sectionLine(1, 0)).toBe('1 student signed up. None has a mentor yet.');
  expect(sectionLine(3, 1)).toBe('3 students signed up. 1 already has a mentor.');
  expect(sectionLine(3, 2)).toBe('3 students signed up. 2 already have a mentor.');
  expect(changeLine(0, 'Ravi')).toBe('Nobody changes mentor now.');
  expect(changeLine(1, 'Ravi')).toBe('1 student will get Ravi now.');
  expect(allottedToast('Ravi', 'II BBA A', 0)).toBe('Ravi now mentors II BBA A.');
  expect(allottedToast('Ravi', 'II BBA A', 3)).toBe('Ravi now mentors II BBA A (3 students added).');
  expect([selectLink(4, false, ''), selectLink(4, true, ''), selectLink(2, true, 'a')]).toEqual([
    'Select all 4',
    'Clear selection',
    'Clear these 2',
  ]);
  // The lowest year wins; no classes, or a class without a year, gives 0.
  expect([firstYear([]), firstYear([{ year: 3 }, { year: 2 }]), firstYear([{ year: null }, { year: 1 }])]).toEqual([0, 2, 0]);
});

/*
 * Checks the groups tool's rules around the group arithmetic: who can be grouped, what the stepper
 * may show, and the texts beside it. The stepper cases chain the start number through the bounds
 * into groupCount and groupShape, following one head count to the text shown. Dates are built from
 * the current day because the title's wording depends on it.
 */
import { groupCount, groupShape } from './groupMaking';
import {
  bounds,
  groupsTitle,
  madeWhen,
  namesOf,
  ownPeople,
  rollPeople,
  savedToast,
  shownNumber,
  sourceName,
  sourcesOf,
  startNumber,
  stepperUnit,
} from './groupsModel';

// Nine present allow at most floor(9 / 2) = 4 groups, so a chosen 9 shows as 4. With one present,
// size mode still has 2 as both its low and high.
test.each([
  // mode, present, chosen → low, high, shown
  ['groups', 3, 1, 1, 1, 1],
  ['groups', 9, 2, 1, 4, 2],
  ['groups', 9, 9, 1, 4, 4],
  ['groups', 0, 1, 1, 1, 1],
  ['size', 5, 5, 2, 5, 5],
  ['size', 5, 1, 2, 5, 2],
  ['size', 1, 5, 2, 2, 2],
] as const)('stepper in mode %s with %i present, chosen %i: bounds %i..%i, shows %i', (mode, p, chosen, low, high, shown) => {
  const b = bounds(mode, p);
  expect(b).toEqual({ low, high });
  expect(shownNumber(chosen, b)).toBe(shown);
});

test('the stepper starts at ceil(n / 5) groups or 5 in each; 9 people start at 1 group of 5 and 1 of 4', () => {
  expect(startNumber('groups', 9)).toBe(2);
  expect(startNumber('groups', 0)).toBe(1);
  expect(startNumber('groups', 26)).toBe(6);
  expect(startNumber('size', 40)).toBe(5);
  // Nine people start at ceil(9 / 5) = 2, which lies within 1 to 4, and 9 in 2 groups leaves one
  // person over.
  expect(groupShape(9, groupCount(9, 'groups', shownNumber(startNumber('groups', 9), bounds('groups', 9))))).toBe(
    '1 group of 5 and 1 of 4',
  );
  // 5 present, 2 in each
  expect(groupShape(5, groupCount(5, 'size', 2))).toBe('2 groups of 2 and 1 of 1');
  expect([stepperUnit('groups', 1), stepperUnit('groups', 3), stepperUnit('size', 1)]).toEqual([
    'group',
    'groups',
    'in each group',
  ]);
});

test('typed names split at lines and commas, trimmed, at most 500', () => {
  expect(namesOf('Asha, Ravi\n  Meena \n\n,')).toEqual(['Asha', 'Ravi', 'Meena']);
  expect(namesOf(Array.from({ length: 600 }, (_, i) => `N${i}`).join('\n'))).toHaveLength(500);
  expect([savedToast(0), savedToast(1), savedToast(3)]).toEqual(['List cleared.', 'Saved 1 name.', 'Saved 3 names.']);
  // The position in the key keeps two people with the same name apart.
  expect(ownPeople(['Asha', 'Asha'])).toEqual([
    { key: 'own-0-Asha', name: 'Asha', code: null },
    { key: 'own-1-Asha', name: 'Asha', code: null },
  ]);
});

// The code becomes null once it serves as the name, so it isn't printed twice.
test('roll entries without a name show their code as the name', () => {
  expect(
    rollPeople([
      { code: '101', name: 'Asha', present: true },
      { code: '102', name: null, present: true },
    ]),
  ).toEqual([
    { key: '101', name: 'Asha', code: '101' },
    { key: '102', name: '102', code: null },
  ]);
});

test('sources: classes, the electives one may use, then the own list', () => {
  const input = {
    classes: [{ id: 'c1', name: 'I BBA A' }],
    electives: [
      { id: 'e1', name: 'Yoga', staff_ids: ['m1'] },
      { id: 'e2', name: null, staff_ids: ['m2'] },
    ],
    everyElective: false,
    memberId: 'm1',
  };
  // Member m1 is on the staff of e1 only, so e2 is left out until everyElective is set.
  expect(sourcesOf(input).map((s) => s.value)).toEqual(['c:c1', 'e:e1', 'own']);
  const all = sourcesOf({ ...input, everyElective: true });
  expect(all.map((s) => s.label)).toEqual(['I BBA A', 'Yoga', 'Elective', 'My own list']);
  // A source no longer in the list is still named by its prefix.
  expect([sourceName('own', all), sourceName('c:c1', all), sourceName('c:zz', all), sourceName('e:zz', all)]).toEqual([
    'My list',
    'I BBA A',
    'Class',
    'Elective',
  ]);
});

test('the groups title uses the singular for one group and the date when not made today', () => {
  // A fixed afternoon time on the current local day keeps the expected text the same whenever the
  // test runs.
  const now = new Date();
  now.setHours(14, 30, 0, 0);
  expect(groupsTitle(1, now.toISOString())).toBe('1 group · made 2:30 pm');
  const before = new Date(now);
  before.setDate(before.getDate() - 3);
  expect(madeWhen(before.toISOString())).toMatch(/^2:30 pm, \w{3}, \d+ \w{3}/);
  expect(groupsTitle(3, now.toISOString())).toBe('3 groups · made 2:30 pm');
});

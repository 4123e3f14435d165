/*
 * Pins the arithmetic and wording of group making, random picks and the clock with small
 * hand-checked cases. The text from groupShape is worked out from two counts alone, while
 * makeGroups builds real lists, so one test runs both over many sizes to keep them in agreement.
 * Randomness is replaced by fixed values wherever an exact order or pick is expected.
 */
import {
  clock,
  groupCount,
  groupShape,
  groupsText,
  makeGroups,
  pickOne,
  presenterLines,
  shuffle,
  type GroupsRecord,
  type ListPerson,
} from './groupMaking';

const people = (n: number): ListPerson[] =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i + 1}`, name: `P${i + 1}`, code: `${i + 1}` }));

// Math.random is spied on in some tests; without this the fixed value would leak into later ones.
afterEach(() => jest.restoreAllMocks());

// By size, the quotient is rounded to the nearest whole with halves going up: 7 / 5 = 1.4 gives 1,
// 8 / 5 = 1.6 gives 2, and 5 / 2 = 2.5 gives 3. By groups, the count is held between 1 and the
// number of people.
test.each([
  [0, 'groups', 3, 0],
  [-1, 'size', 3, 0],
  [10, 'groups', 3, 3],
  [3, 'groups', 9, 3],
  [4, 'groups', 0, 1],
  [7, 'size', 5, 1],
  [8, 'size', 5, 2],
  [12, 'size', 5, 2],
  [5, 'size', 2, 3],
  [3, 'size', 2, 2],
  [4, 'size', 0, 4],
] as const)('groupCount(%i, %s, %i) is %i', (n, mode, v, want) => {
  expect(groupCount(n, mode, v)).toBe(want);
});

// 14 in 3 leaves a base of 4 and 2 over, so two groups take a fifth person. With 2 people in 5
// groups the base is 0, and the empty groups go unmentioned.
test.each([
  [0, 3, 'No one to group'],
  [5, 0, 'No one to group'],
  [12, 3, '3 groups of 4'],
  [5, 1, '1 group of 5'],
  [14, 3, '2 groups of 5 and 1 of 4'],
  [13, 3, '1 group of 5 and 2 of 4'],
  [5, 3, '2 groups of 2 and 1 of 1'],
  [2, 5, '2 groups of 1'],
  [1, 3, '1 group of 1'],
])('groupShape(%i, %i) reads "%s"', (n, g, want) => {
  expect(groupShape(n, g)).toBe(want);
});

// The ranges include more groups than people, where makeGroups lowers the count and groupShape
// drops the empty groups; both must still come out the same.
test('groupShape agrees with the sizes makeGroups makes', () => {
  for (let n = 1; n <= 20; n++)
    for (let g = 1; g <= 8; g++)
      for (const order of ['dno', 'shuffle'] as const) {
        const sizes = makeGroups(people(n), g, order).map((x) => x.length);
        const counted = new Map<number, number>();
        for (const s of sizes) counted.set(s, (counted.get(s) ?? 0) + 1);
        // Map entries follow insertion order, so sorting by size puts the larger groups first, as
        // the text does.
        const parts = [...counted.entries()].sort((a, b) => b[0] - a[0]);
        const text = parts
          .map(([size, k], i) => (i === 0 ? `${k} ${k === 1 ? 'group' : 'groups'} of ${size}` : `${k} of ${size}`))
          .join(' and ');
        expect(groupShape(n, g)).toBe(text);
        // larger groups come first
        expect([...sizes].sort((a, b) => b - a)).toEqual(sizes);
      }
});

test('by D.No. the list is cut into runs in its order: 10 in 3 make 4, 3, 3', () => {
  const g = makeGroups(people(10), 3, 'dno');
  expect(g.map((x) => x.map((p) => p.name))).toEqual([
    ['P1', 'P2', 'P3', 'P4'],
    ['P5', 'P6', 'P7'],
    ['P8', 'P9', 'P10'],
  ]);
});

test('mixed up, the shuffled order is dealt like cards', () => {
  // Math.random of 0.999… keeps every element in place, so the deal is visible
  jest.spyOn(Math, 'random').mockReturnValue(0.9999);
  // Person i lands in group i % 3, so P1, P4, P7 and P10 share the first group.
  const g = makeGroups(people(10), 3, 'shuffle');
  expect(g.map((x) => x.map((p) => p.name))).toEqual([
    ['P1', 'P4', 'P7', 'P10'],
    ['P2', 'P5', 'P8'],
    ['P3', 'P6', 'P9'],
  ]);
});

test('more groups than people make one group per person; no people make one empty group', () => {
  expect(makeGroups(people(3), 7, 'dno')).toHaveLength(3);
  expect(makeGroups(people(3), 7, 'shuffle').every((x) => x.length === 1)).toBe(true);
  expect(makeGroups([], 4, 'shuffle')).toEqual([[]]);
  expect(makeGroups([], 4, 'dno')).toEqual([[]]);
});

test('shuffle leaves its input alone and keeps every element; pickOne picks from the list', () => {
  const list = people(30);
  const copy = [...list];
  const mixed = shuffle(list);
  expect(list).toEqual(copy);
  // Sorting both by key takes the random order out of the comparison, leaving only whether someone
  // was lost or doubled.
  expect([...mixed].sort((a, b) => a.key.localeCompare(b.key))).toEqual([...copy].sort((a, b) => a.key.localeCompare(b.key)));
  jest.spyOn(Math, 'random').mockReturnValue(0);
  expect(pickOne(['a', 'b', 'c'])).toBe('a');
  jest.spyOn(Math, 'random').mockReturnValue(0.9999999);
  expect(pickOne(['a', 'b', 'c'])).toBe('c');
  expect(() => pickOne([])).toThrow();
});

test('groupsText: codes unlike the name, leaders, the singular for one group', () => {
  const record: GroupsRecord = {
    source: 'c:c2',
    sourceName: 'II BBA A',
    at: '2025-01-06T04:00:00.000Z',
    leaders: true,
    groups: [
      [
        { key: '101', name: 'Asha', code: '101' },
        { key: '102', name: '102', code: '102' },
      ],
      [{ key: 'own-0-Ravi', name: 'Ravi', code: null }],
    ],
  };
  expect(groupsText(record)).toBe(
    ['II BBA A: 2 groups', '', 'Group 1', '1. Asha (101) (leader)', '2. 102', '', 'Group 2', '1. Ravi (leader)'].join('\n'),
  );
  expect(groupsText({ ...record, leaders: false, groups: [record.groups[1]] })).toBe(
    'II BBA A: 1 group\n\nGroup 1\n1. Ravi',
  );
});

test('presenter lines name the first member and count the rest', () => {
  const [a, b, c] = people(3);
  // An empty group keeps its numbered label but gets no colon or name.
  expect(presenterLines([[a, b, c], [b], []])).toEqual(['Group 1: P1 and 2 more', 'Group 2: P2', 'Group 3']);
});

// Rounding up means 0:00 appears only once no time is left: 1 ms still reads 0:01. It also happens
// before the split into hours, so 3,599,999 ms becomes 3600 s and reads 1:00:00, not 60 minutes.
test.each([
  [0, '0:00'],
  [-5000, '0:00'],
  [1, '0:01'],
  [1000, '0:01'],
  [1001, '0:02'],
  [59_001, '1:00'],
  [600_000, '10:00'],
  [3_599_999, '1:00:00'],
  [3_725_000, '1:02:05'],
])('clock(%i) reads %s', (ms, want) => {
  expect(clock(ms)).toBe(want);
});

/*
 * Checks the pure report rules with no backend: `report` fills in a whole row from a few
 * overrides, and `people` is the lookup that the name and pill checks share. Each test passes
 * rows, contexts or flags to a rule and compares the exact words, ids or marks that come back, so
 * a change of wording in the rules shows up here.
 */
import {
  alumniPill,
  contextBoxes,
  emptyMessage,
  namedIds,
  personName,
  segmentOptions,
  type ChatReport,
  type ReportPerson,
} from './reportRules';

/**
 * `over` is spread last, so a field it gives replaces the default, even when that field is null.
 */
const report = (over: Partial<ChatReport>): ChatReport => ({
  id: 'rp',
  reporter: 'al2',
  reported: 'al5',
  message_id: null,
  reason: 'Rude',
  context: null,
  status: 'open',
  action: null,
  handled_by: null,
  handled_at: null,
  created_at: '2026-03-01T10:00:00Z',
  ...over,
});

const people = new Map<string, ReportPerson>([
  ['al5', { id: 'al5', full_name: 'Arun', role: 'alumni', batch: '2020-23' }],
]);

test('names: a removed account, someone unknown, or the full name', () => {
  expect([personName(null, people), personName('zz', people), personName('al5', people)]).toEqual([
    'A removed account',
    'Someone',
    'Arun',
  ]);
  expect(alumniPill(people.get('al5'))).toBe('Alumni 2020-23');
  expect(alumniPill({ id: 'x', full_name: 'X', role: 'alumni', batch: null })).toBe('Alumni');
  expect(alumniPill(undefined)).toBeNull();
});

test('the open count and the ids a report names', () => {
  const reports = [
    report({ id: 'a' }),
    report({ id: 'b', status: 'handled', handled_by: 'admin' }),
    report({ id: 'c', reported: null }),
  ];
  // Rows `a` and `c` keep the default status, so the label counts 2. Row `b` alone gives 0, and
  // then the number is left out.
  expect(segmentOptions(reports)[0].label).toBe('To look at · 2');
  expect(segmentOptions([reports[1]])[0].label).toBe('To look at');
  // Sorted because the ids come in the order first met: al2, al5, admin.
  expect(namedIds(reports).sort()).toEqual(['admin', 'al2', 'al5']);
});

test.each([
  [null, []],
  [[{ from: 'A', body: 'one' }], [true]],
  [
    [
      { from: 'A', body: 'one' },
      { from: 'B', body: 'two' },
      { from: 'A', body: 'three' },
    ],
    [false, false, true],
  ],
])('context %# highlights only the reported (last) message', (context, marks) => {
  expect(contextBoxes(context).map((b) => b.reported)).toEqual(marks);
});

test.each([
  [true, /, and the admins get a notification\.$/],
  [false, /, and the Zenvara phone app tells the admins\.$/],
])('with notifications arriving %s, the empty list says how admins hear of a report', (arrive, words) => {
  expect(emptyMessage(arrive)).toMatch(words);
  expect(emptyMessage(arrive)).toMatch(/^When someone reports a message or a person in Messages, it shows here/);
});

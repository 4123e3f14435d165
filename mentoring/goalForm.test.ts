// The goal editor's record per kind and its first steps.
import { firstStepRows, frequencyLine, goalRecord, newGoalForm } from './goalForm';

test('a habit starts in health, a goal in studies; switching the kind keeps the area', () => {
  expect(newGoalForm('habit')).toMatchObject({
    kind: 'habit',
    area: 'health',
    perWeek: 7,
    shared: true,
  });
  // Any kind other than 'habit', undefined included, opens as a goal.
  expect(newGoalForm(undefined)).toMatchObject({ kind: 'goal', area: 'academic' });
});

test('only what the kind uses is written', () => {
  // Nearly every field is filled, some with stray spaces, so the rules of goalRecord all show:
  // trimming, blank to null, and fields the kind leaves out.
  const typed = {
    ...newGoalForm('habit'),
    name: '  Walk ',
    measure: '10k steps',
    due: '2030-01-01',
    perWeek: 3,
    why: '  ',
    steps: 'a\nb',
  };
  // A habit drops the measure and the due date even though both were typed.
  expect(goalRecord(typed)).toEqual({
    title: 'Walk',
    kind: 'habit',
    category: 'health',
    measure: null,
    why: null,
    due_on: null,
    per_week: 3,
    shared: true,
  });
  // The same form as a goal: the measure and date come back, while the typed 3 days a week gives
  // way to 7.
  expect(goalRecord({ ...typed, kind: 'goal', shared: false })).toEqual({
    title: 'Walk',
    kind: 'goal',
    category: 'health',
    measure: '10k steps',
    why: null,
    due_on: '2030-01-01',
    per_week: 7,
    shared: false,
  });
});

test('first steps: blanks skipped, the first 20 kept, each cut to 200 characters', () => {
  const lines = Array.from({ length: 25 }, (_, i) => (i === 0 ? 'x'.repeat(250) : `Step ${i}`));
  // Two blank lines are mixed in and the breaks are Windows style. Were blanks counted towards the
  // 20, the last row would be Step 17, not Step 19.
  const rows = firstStepRows(
    ['', ...lines.slice(0, 3), '   ', ...lines.slice(3)].join('\r\n'),
    'g',
  );
  expect(rows).toHaveLength(20);
  expect(rows[0]).toEqual({ goal_id: 'g', title: 'x'.repeat(200), sort: 1 });
  expect(rows.map((r) => r.sort)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  expect(rows[19].title).toBe('Step 19');
});

test.each([
  [7, 'Every day. The streak counts days in a row.'],
  [1, '1 day a week. The streak counts weeks you reach 1.'],
  [3, '3 days a week. The streak counts weeks you reach 3.'],
])('frequency line for %i', (n, line) => expect(frequencyLine(n)).toBe(line));

// Goal rules on local dates, across month and year ends.
import { addDays } from '../core/dates';
import {
  areasInUse,
  bestStreak,
  byUrgency,
  cadenceLabel,
  checkinDue,
  checkinSavedText,
  commentHeadline,
  dueText,
  goalMeta,
  goalProgress,
  habitStreak,
  habitWeekDays,
  last30,
  movedSteps,
  openNudge,
  recentMentorWords,
  splitGoals,
  streakText,
  weeksInARow,
  type Goal,
  type GoalComment,
  type GoalStep,
} from './goalRules';

/**
 * Frozen, so a rule that writes to the goal it is given throws here. Each test names just the
 * fields it is about; they are spread last and win over the defaults.
 */
const goal = (over: Partial<Goal> = {}): Goal =>
  Object.freeze({
    id: 'g',
    mentee_id: 's1',
    title: 'T',
    kind: 'goal',
    category: 'academic',
    status: 'active',
    measure: null,
    why: null,
    details: null,
    due_on: null,
    per_week: 7,
    progress: 0,
    shared: true,
    reflection: null,
    completed_at: null,
    archived_at: null,
    created_at: '2025-01-01T09:00:00Z',
    ...over,
  });

/** n consecutive days ending `last`. */
const run = (last: string, n: number) => Array.from({ length: n }, (_, i) => addDays(last, -i));

describe('daily streaks', () => {
  // 2025-01-01 is a Wednesday, 2024-12-31 the day before: the walk crosses the year end.
  it.each([
    ['yesterday and two before, not today', run('2024-12-31', 3), '2025-01-01', 3],
    ['today as well', run('2025-01-01', 4), '2025-01-01', 4],
    ['only the day before yesterday', ['2024-12-30'], '2025-01-01', 0],
    ['repeats count once', [...run('2024-12-31', 3), '2024-12-31', '2024-12-30'], '2025-01-01', 3],
    ['across a leap-year month end', run('2024-03-01', 5), '2024-03-01', 5],
    ['a gap on 29 February', [...run('2024-03-01', 1), ...run('2024-02-28', 4)], '2024-03-01', 1],
  ])('%s', (_, dates, date, count) => {
    // A target of 7 days counts in days. Today may still be missing: three days ending yesterday
    // give 3, while a lone tick on 30 December gives 0 on 1 January, because yesterday breaks it.
    expect(habitStreak(dates, 7, date)).toEqual({ count, unit: 'day' });
  });

  it('stops its walk at 1000 days', () => {
    expect(habitStreak(run('2025-01-01', 1200), 7, '2025-01-01').count).toBe(1000);
  });

  it('best run and last 30 count distinct dates', () => {
    // Two runs, 30 January to 2 February and 15 to 20 January, with 20 January given twice: ten
    // distinct dates, the longest run 6.
    const dates = [...run('2025-02-02', 4), ...run('2025-01-20', 6), '2025-01-20'];
    expect(bestStreak(dates, 7)).toBe(6);
    expect(bestStreak([], 7)).toBe(0);
    // 30 days ending 2 Feb start on 4 Jan: all ten dates fall inside
    expect(last30(dates, '2025-02-02')).toBe(10);
    // from 21 Jan: only 30 Jan to 2 Feb
    expect(last30(dates, '2025-02-19')).toBe(4);
  });
});

describe('weekly streaks', () => {
  // Monday 30 Dec 2024 starts the week holding 1 Jan 2025.
  const week = (monday: string, n: number) =>
    Array.from({ length: n }, (_, i) => addDays(monday, i));
  // Three ticked days in each of the four weeks starting 2, 9, 16 and 23 December.
  const earlier = [1, 2, 3, 4].flatMap((k) => week(addDays('2024-12-30', -7 * k), 3));
  // The week of 25 November has two days against a target of 3, so it ends the walk back.
  const below = week(addDays('2024-12-30', -35), 2);

  it('counts on-target weeks before a week still short, and this week once on target', () => {
    // Monday and Tuesday leave the current week at 2 of 3, which neither counts nor breaks the
    // streak: 4. Wednesday 1 January brings it to 3 and the count to 5.
    const dates = [...earlier, ...below, ...week('2024-12-30', 2)];
    expect(habitStreak(dates, 3, '2025-01-01')).toEqual({ count: 4, unit: 'week' });
    expect(habitStreak([...dates, '2025-01-01'], 3, '2025-01-01')).toEqual({
      count: 5,
      unit: 'week',
    });
    expect(bestStreak([...dates, '2025-01-01'], 3)).toBe(5);
  });

  it('groups a Sunday with the Monday six days before', () => {
    // Sunday 5 Jan 2025 belongs to the week of 30 Dec
    expect(habitStreak(['2024-12-30', '2025-01-05'], 2, '2025-01-05').count).toBe(1);
    // The two dates are neighbours but fall in different weeks, each with 1 of 2 days, so no week
    // is on target.
    expect(habitStreak(['2025-01-05', '2025-01-06'], 2, '2025-01-06').count).toBe(0);
  });
});

describe('week days', () => {
  it('a daily habit shows the seven days ending the date, a weekly one Monday to Sunday', () => {
    expect(habitWeekDays(7, '2025-03-02')).toEqual(run('2025-03-02', 7).reverse());
    expect(habitWeekDays(3, '2025-01-01')).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
  });
});

describe('texts', () => {
  it.each([
    [{ count: 1, unit: 'day' as const }, '1 day in a row'],
    [{ count: 3, unit: 'week' as const }, '3 weeks in a row'],
  ])('streakText %#', (s, text) => expect(streakText(s)).toBe(text));

  // Days are counted up to 60: 2 March is 60 days off, and 3 March, at 61, is the first in months.
  // Months are the days divided by 30 and rounded, so 61 gives 2.
  it.each([
    [null, null],
    ['2025-01-01', { text: 'Due today', late: false }],
    ['2024-12-31', { text: '1 day late', late: true }],
    ['2024-12-29', { text: '3 days late', late: true }],
    ['2025-01-02', { text: '1 day left', late: false }],
    ['2025-03-02', { text: '60 days left', late: false }],
    ['2025-03-03', { text: '2 months left', late: false }],
    ['2025-05-16', { text: '5 months left', late: false }], // 135 days: 4.5 rounds up
  ])('dueText(%s)', (due, out) => expect(dueText(due, '2025-01-01')).toEqual(out));

  it('cadence labels fall back to every week', () => {
    expect([7, 14, 30, 21].map(cadenceLabel)).toEqual([
      'Every week',
      'Every two weeks',
      'Every month',
      'Every week',
    ]);
  });

  it('the check-in toast has words only at the four milestones', () => {
    // Milestones are 4, 8, 12 and 16 weeks; 20 is back to the plain count, and a first week has no
    // count at all.
    expect([1, 2, 4, 5, 8, 12, 16, 20].map((n) => checkinSavedText(false, n))).toEqual([
      'Check-in saved.',
      'Check-in saved. 2 weeks in a row.',
      '4 weeks in a row. That’s a month.',
      'Check-in saved. 5 weeks in a row.',
      '8 weeks in a row. That’s two months.',
      '12 weeks in a row. That’s three months.',
      '16 weeks in a row. That’s four months.',
      'Check-in saved. 20 weeks in a row.',
    ]);
    // Changing a check-in never celebrates, even in a milestone week.
    expect(checkinSavedText(true, 4)).toBe('Check-in updated.');
  });
});

describe('check-ins', () => {
  const rows = (...weeks: string[]) => weeks.map((week_start) => ({ week_start }));

  it.each([
    ['none yet', [], 7, '2025-01-01', true],
    ['weekly, this week done', ['2024-12-30'], 7, '2025-01-05', false],
    ['weekly, last week only', ['2024-12-23'], 7, '2025-01-01', true],
    ['fortnightly, last week', ['2024-12-23'], 14, '2025-01-01', false],
    ['fortnightly, two weeks back', ['2024-12-16'], 14, '2025-01-01', true],
    ['monthly, four weeks back', ['2024-12-02'], 30, '2025-01-01', false],
    ['monthly, five weeks back', ['2024-12-02'], 30, '2025-01-08', true],
    ['monthly, 6 Jan then 3 Feb', ['2025-01-06'], 30, '2025-02-03', false],
    ['monthly, 6 Jan then 10 Feb', ['2025-01-06'], 30, '2025-02-10', true],
  ])('%s', (_, weeks, cadence, date, due) => {
    // These rows fit one rule: count the days from the last check-in's Monday to the current
    // Monday and compare with the cadence. From 6 January to 3 February is 28, under 30 and not
    // due; to 10 February it is 35, so due.
    expect(checkinDue(rows(...weeks), cadence, date).due).toBe(due);
  });

  it('gives the latest week, whatever the order', () => {
    expect(checkinDue(rows('2024-12-02', '2024-12-16', '2024-12-09'), 7, '2025-01-01').last).toBe(
      '2024-12-16',
    );
  });

  it('counts calendar weeks in a row, whatever the cadence', () => {
    const w = '2025-01-06';
    const back = (k: number) => addDays(w, -7 * k);
    expect(weeksInARow([back(3), back(2), w], w)).toBe(1);
    expect(weeksInARow([back(3), back(2), back(1), w], w)).toBe(4);
    // 12 January is the Sunday of week w, so the current week is the same and the run is 5.
    expect(weeksInARow([back(4), back(3), back(2), back(1), w], '2025-01-12')).toBe(5);
    // every other week: one each time
    expect(weeksInARow([back(4), back(2), w], w)).toBe(1);
  });
});

describe('goal lists and progress', () => {
  it('splits active, achieved and archived, archived winning', () => {
    // archived_at beats the status, so 'da' is not listed as achieved, and a dropped goal counts
    // as archived even without that date.
    const gs = [
      goal({ id: 'a' }),
      goal({ id: 'd', status: 'done' }),
      goal({ id: 'da', status: 'done', archived_at: '2025-01-01T00:00:00Z' }),
      goal({ id: 'x', status: 'dropped' }),
    ];
    const s = splitGoals(gs);
    expect([s.active, s.achieved, s.archived].map((l) => l.map((g) => g.id))).toEqual([
      ['a'],
      ['d'],
      ['da', 'x'],
    ]);
  });

  it('progress follows steps, else the estimate, else the week’s habit days', () => {
    const steps = [0, 1, 2, 3, 4].map((i) => ({
      id: `s${i}`,
      goal_id: 'g',
      title: '',
      done: i < 2,
      sort: i,
    }));
    // 2 of 5 steps are done, so 0.4 wins over the stored 90.
    expect(goalProgress(goal({ progress: 90 }), steps)).toBe(0.4);
    expect(goalProgress(goal({ progress: 75 }))).toBe(0.75);
    expect(goalProgress(goal({ progress: 140 }))).toBe(1);
    expect(goalProgress(goal({ status: 'done', progress: 10 }), steps)).toBe(1);
    // 29 December is the Sunday of the week before and 1 January is there twice, so two days of
    // this week count: 2 of 3.
    const logs = ['2024-12-29', '2024-12-30', '2025-01-01', '2025-01-01'].map((on_date) => ({
      goal_id: 'g',
      on_date,
    }));
    expect(goalProgress(goal({ kind: 'habit', per_week: 3 }), [], logs, '2025-01-01')).toBeCloseTo(
      2 / 3,
    );
    // A target of 0 must not end in a division by zero; the expected share is a full 1.
    expect(goalProgress(goal({ kind: 'habit', per_week: 0 }), [], logs, '2025-01-01')).toBe(1);
  });

  it('sorts by due date, undated last, older first on a tie', () => {
    const gs = [
      goal({ id: 'none', created_at: '2024-01-01' }),
      goal({ id: 'late2', due_on: '2025-02-01', created_at: '2024-06-02' }),
      goal({ id: 'soon', due_on: '2025-01-05' }),
      goal({ id: 'late1', due_on: '2025-02-01', created_at: '2024-06-01' }),
    ];
    // Copied first because sort reorders in place. 'none' is the oldest goal and still comes last:
    // creation time decides only between equal due dates, here late1 before late2.
    expect([...gs].sort(byUrgency).map((g) => g.id)).toEqual(['soon', 'late1', 'late2', 'none']);
  });

  it('status lines for goals and habits', () => {
    const steps: GoalStep[] = [
      { id: 'a', goal_id: 'g', title: 'A', done: true, sort: 1 },
      { id: 'b', goal_id: 'g', title: 'B', done: false, sort: 2 },
    ];
    expect(goalMeta(goal({ due_on: '2025-01-04' }), steps, [], '2025-01-01')).toBe(
      '1 of 2 steps · 3 days left',
    );
    expect(goalMeta(goal({ progress: 33 }), [], [], '2025-01-01')).toBe('33%');
    expect(goalMeta(goal({ status: 'done' }), [], [])).toBe('Achieved');
    const h = goal({ kind: 'habit', per_week: 2 });
    const logs = ['2024-12-30', '2024-12-31'].map((on_date) => ({ goal_id: 'g', on_date }));
    // Two of two days are reached by Tuesday, so the current week already counts as a streak of 1.
    expect(goalMeta(h, [], logs, '2025-01-01')).toBe('Done for this week · 1 week in a row');
    expect(goalMeta(goal({ kind: 'habit' }), [], [], '2025-01-01')).toBe('Every day');
  });

  it('areas in use follow the table order and leave habits out', () => {
    const gs = [
      goal({ category: 'career' }),
      goal({ category: 'weird' }),
      goal({ category: 'health', kind: 'habit' }),
      goal(),
    ];
    // 'weird' is no known area and is gathered under 'other'; health is absent because its one
    // entry is a habit.
    expect(areasInUse(gs)).toEqual(['academic', 'career', 'other']);
  });
});

describe('moving steps', () => {
  const steps = (sorts: number[]): GoalStep[] =>
    sorts.map((sort, i) => ({ id: `s${i}`, goal_id: 'g', title: `S${i}`, done: false, sort }));

  it('writes only the steps whose number changed', () => {
    const m = movedSteps(steps([1, 2, 3, 4]), 's1', -1);
    // s1 and s0 change places and take 1 and 2; s2 and s3 already hold 3 and 4, so they need no
    // write.
    expect(m?.list.map((s) => s.id)).toEqual(['s1', 's0', 's2', 's3']);
    expect(m?.changed.map((s) => [s.id, s.sort])).toEqual([
      ['s1', 1],
      ['s0', 2],
    ]);
  });

  it('numbers every step when the stored numbers were all 0', () => {
    // Every step differs from its new place number, so all four are written, in the new order s0,
    // s2, s1, s3.
    expect(movedSteps(steps([0, 0, 0, 0]), 's1', 1)?.changed.map((s) => s.sort)).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it('does nothing past either end or for an unknown step', () => {
    expect(movedSteps(steps([1, 2]), 's0', -1)).toBeNull();
    expect(movedSteps(steps([1, 2]), 's1', 1)).toBeNull();
    expect(movedSteps(steps([1, 2]), 'nope', 1)).toBeNull();
  });
});

describe('mentor words', () => {
  const cm = (
    id: string,
    created_at: string,
    author_id = 'p1',
    kind = 'comment',
    goal_id: string | null = 'g',
  ): GoalComment => ({
    id,
    goal_id,
    mentee_id: 's1',
    author_id,
    kind,
    body: null,
    created_at,
  });

  it('keeps others’ words of the last 14 days, at most 3', () => {
    const list = [
      cm('mine', '2025-01-10T10:00:00', 's1'),
      cm('a', '2025-01-09T10:00:00'),
      cm('b', '2025-01-01T10:00:00'),
      cm('c', '2024-12-31T10:00:00'),
      cm('old', '2024-12-30T10:00:00'),
    ];
    // The span reaches back 14 days and includes that day: from 14 January it starts on 31
    // December and keeps c, from 15 January it starts on 1 January and drops c. The entry by s1 is
    // the newest but is the reader's own.
    expect(recentMentorWords(list, 's1', '2025-01-14').map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(recentMentorWords(list, 's1', '2025-01-15').map((c) => c.id)).toEqual(['a', 'b']);
  });

  it('a nudge counts only when newer than the latest week’s check-in', () => {
    // Tied to no goal, as goal_id is null, yet a check-in on one goal can answer it.
    const nudge = cm('n', '2025-01-08T09:00:00Z', 'p1', 'nudge', null);
    const checkin = (created_at: string) => ({
      goal_id: 'g',
      week_start: '2025-01-06',
      progress: 3,
      note: null,
      created_at,
    });
    expect(openNudge({ comments: [nudge], checkins: [] })?.id).toBe('n');
    // The times of writing are compared, not the weeks: the check-in of 7 January is for the same
    // week as the nudge of 8 January but came before it, so the nudge stays open.
    expect(openNudge({ comments: [nudge], checkins: [checkin('2025-01-07T09:00:00Z')] })?.id).toBe(
      'n',
    );
    expect(
      openNudge({ comments: [nudge], checkins: [checkin('2025-01-09T09:00:00Z')] }),
    ).toBeNull();
  });

  it.each([
    ['cheer', 'Ms. S. Lakshmi', false, 'Ms. S. Lakshmi cheered you on'],
    ['cheer', 'You', true, 'You cheered them on'],
    ['nudge', 'Ms. S. Lakshmi', false, 'Ms. S. Lakshmi asked for a check-in'],
    ['nudge', 'You', true, 'You asked for a check-in'],
    ['comment', 'You', true, 'You'],
  ])('the headline of a %s by %s', (kind, name, mine, line) => {
    // mine picks the wording: 'them' when the reader wrote it, 'you' when they received it.
    expect(commentHeadline({ kind }, name, mine)).toBe(line);
  });
});

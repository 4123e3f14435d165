// Goal and habit records and the pure rules over them: progress, streaks,
// due texts, check-in dues and the texts the goal screens share. Every date
// is a local YYYY-MM-DD text, and such texts compare in date order.
import { addDays, daysBetween, formatDate, localDay, today, weekStart } from '../core/dates';
import type { IconName } from '../kit/icon';

/**
 * One shape serves goals and habits, told apart by `kind === 'habit'`. A goal's progress comes
 * from its steps or, without any, from `progress` as a percentage; a habit is measured by its
 * logged days against `per_week`.
 */
export type Goal = {
  id: string;
  mentee_id: string;
  title: string;
  kind: string;
  category: string;
  status: string;
  measure: string | null;
  why: string | null;
  details: string | null;
  due_on: string | null;
  per_week: number;
  progress: number | null;
  shared: boolean;
  reflection: string | null;
  completed_at: string | null;
  archived_at: string | null;
  created_at: string;
  updated_at?: string;
};

export type GoalStep = {
  id: string;
  goal_id: string;
  mentee_id?: string;
  title: string;
  done: boolean;
  done_at?: string | null;
  due_on?: string | null;
  sort: number;
  created_at?: string;
};

export type HabitLog = {
  goal_id: string;
  mentee_id?: string;
  on_date: string;
  created_at?: string;
};

/**
 * `progress` here is the picked score that indexes PROGRESS_LABEL, not the 0 to 100 of
 * `Goal.progress`.
 */
export type GoalCheckinRow = {
  id?: string;
  goal_id: string;
  mentee_id?: string;
  week_start: string;
  progress: number;
  note: string | null;
  created_at?: string;
};

export type GoalComment = {
  id: string;
  goal_id: string | null;
  mentee_id: string;
  author_id: string | null;
  kind: string;
  body: string | null;
  created_at: string;
};

export type GoalsData = {
  goals: Goal[];
  steps: GoalStep[];
  logs: HabitLog[];
  checkins: GoalCheckinRow[];
  comments: GoalComment[];
  cadence: number;
  mentorId: string | null;
};

export type Area = { label: string; icon: IconName; hint: string };

export const GOAL_GONE = 'This goal is no longer there.';

/**
 * Key order matters: CATEGORIES and areasInUse list areas in the order written here. The `other`
 * entry has to stay, since areaOf falls back on it. `satisfies` checks each entry against Area yet
 * keeps the exact keys for CategoryKey.
 */
export const CATEGORY = Object.freeze({
  academic: { label: 'Studies', icon: 'book-outline', hint: 'Marks, subjects, exams, reading' },
  self: { label: 'Self-growth', icon: 'leaf-outline', hint: 'Skills, confidence, habits of mind' },
  health: { label: 'Health', icon: 'fitness-outline', hint: 'Sleep, movement, food, calm' },
  career: { label: 'Career', icon: 'briefcase-outline', hint: 'Internships, CV, certificates' },
  other: { label: 'Other', icon: 'sparkles-outline', hint: 'Anything else that matters to you' },
} satisfies Record<string, Area>);

export type CategoryKey = keyof typeof CATEGORY;
export const CATEGORIES = Object.freeze(Object.keys(CATEGORY) as CategoryKey[]);

export const CADENCE = Object.freeze([
  { days: 7, label: 'Every week', short: 'Weekly' },
  { days: 14, label: 'Every two weeks', short: 'Fortnightly' },
  { days: 30, label: 'Every month', short: 'Monthly' },
] as const);

/** The score words of a check-in, by score; 0 is no score. */
export const PROGRESS_LABEL = Object.freeze(['', 'Stuck', 'A little', 'Some', 'Good', 'Great']);

/**
 * Looked up by the exact streak, so 4 finds a text while 5 finds none and checkinSavedText falls
 * through to its plain wording.
 */
const MILESTONE: Readonly<Record<number, string>> = Object.freeze({
  4: 'That’s a month.',
  8: 'That’s two months.',
  12: 'That’s three months.',
  16: 'That’s four months.',
});

/**
 * Upper bound of the day-by-day walk in habitStreak; a longer run is reported as 1000.
 */
const DAY_WALK_CAP = 1000;
/**
 * The same bound for the week walks of habitStreak and weeksInARow.
 */
const WEEK_WALK_CAP = 500;

/** The area of a category key; anything unknown is "other". */
export function areaOf(category: string | null | undefined): Area & { key: CategoryKey } {
  const key = (category && category in CATEGORY ? category : 'other') as CategoryKey;
  return { key, ...CATEGORY[key] };
}

/**
 * Matches only the exact day counts of CADENCE. Null or an unlisted count such as 10 reads as
 * weekly, in line with the default cadence of checkinDue.
 */
export function cadenceLabel(days: number | null | undefined): string {
  return CADENCE.find((c) => c.days === days)?.label ?? 'Every week';
}

export const isHabit = (g: Pick<Goal, 'kind'>): boolean => g.kind === 'habit';
/**
 * Seven or more days a week switches a habit from weekly counting to daily counting, in its
 * streaks, its week strip and its card text.
 */
const isDaily = (perWeek: number) => perWeek >= 7;

/**
 * Each list keeps the input order. A goal that is not archived and has a status other than active,
 * done or dropped lands in none of the three.
 */
export function splitGoals(goals: readonly Goal[]): {
  active: Goal[];
  achieved: Goal[];
  archived: Goal[];
} {
  const active: Goal[] = [];
  const achieved: Goal[] = [];
  const archived: Goal[] = [];
  for (const g of goals) {
    // Tested before the status, so a done goal with an `archived_at` goes to the archive and not
    // among the achieved ones.
    if (g.archived_at || g.status === 'dropped') archived.push(g);
    else if (g.status === 'active') active.push(g);
    else if (g.status === 'done') achieved.push(g);
  }
  return { active, achieved, archived };
}

/** Distinct log dates of one goal. */
export function logDates(logs: readonly HabitLog[], goalId: string): string[] {
  return [...new Set(logs.filter((l) => l.goal_id === goalId).map((l) => l.on_date))];
}

/** Log rows of a goal dated this week, counting each date once. */
function weekCount(logs: readonly HabitLog[], goalId: string, date: string): number {
  const monday = weekStart(date);
  // Both ends count, Monday and the Sunday six days later, so a log dated later in the same week
  // is included too.
  return logDates(logs, goalId).filter((d) => d >= monday && d <= addDays(monday, 6)).length;
}

/**
 * Gives a fraction from 0 to 1, not a percentage; goalMeta multiplies it by 100 for display.
 */
export function goalProgress(
  goal: Goal,
  steps: readonly GoalStep[] = [],
  logs: readonly HabitLog[] = [],
  date: string = today(),
): number {
  if (goal.status === 'done') return 1;
  if (!isHabit(goal)) {
    const own = steps.filter((s) => s.goal_id === goal.id);
    // Steps outrank the stored percentage: with 1 of 4 done the result is 0.25 whatever
    // `goal.progress` holds.
    if (own.length > 0) return own.filter((s) => s.done).length / own.length;
    // Clamped before dividing: 140 gives 1, -5 gives 0 and null gives 0.
    return Math.min(100, Math.max(0, goal.progress ?? 0)) / 100;
  }
  // Three logged days at 4 per week give 0.75, and five give 1, not 1.25. A `per_week` of 0 counts
  // as 1, which avoids dividing by zero.
  return Math.min(1, weekCount(logs, goal.id, date) / Math.max(1, goal.per_week || 1));
}

/** Monday → number of distinct logged days in that week. */
function weeksOf(dates: readonly string[]): Map<string, number> {
  const weeks = new Map<string, number>();
  // The Set drops repeated dates, which would otherwise lift a week to its target with fewer real
  // days.
  for (const d of new Set(dates)) {
    const w = weekStart(d);
    weeks.set(w, (weeks.get(w) ?? 0) + 1);
  }
  return weeks;
}

export type Streak = { count: number; unit: 'day' | 'week' };

/**
 * Counts back from the current day or week until the first gap. `perWeek` should be at least 1:
 * with 0 even a week without logs meets the target, and only the cap ends the walk.
 */
export function habitStreak(
  dates: readonly string[],
  perWeek: number,
  date: string = today(),
): Streak {
  if (isDaily(perWeek)) {
    const set = new Set(dates);
    // A day not logged yet does not break the streak. With logs on the 1st, 2nd and 3rd, the 4th
    // still shows 3; on the 5th the walk starts at the empty 4th and gives 0.
    let day = set.has(date) ? date : addDays(date, -1);
    let count = 0;
    while (set.has(day) && count < DAY_WALK_CAP) {
      count += 1;
      day = addDays(day, -1);
    }
    return { count, unit: 'day' };
  }
  const weeks = weeksOf(dates);
  const onTarget = (w: string) => (weeks.get(w) ?? 0) >= perWeek;
  const thisWeek = weekStart(date);
  // The running week counts once it reaches the target; until then the streak is taken from last
  // week backwards.
  let week = onTarget(thisWeek) ? thisWeek : addDays(thisWeek, -7);
  let count = 0;
  while (onTarget(week) && count < WEEK_WALK_CAP) {
    count += 1;
    week = addDays(week, -7);
  }
  return { count, unit: 'week' };
}

/**
 * Expects ascending dates without repeats, since a repeated date would restart the run at 1. With
 * step 1, the 3rd, 4th and 6th of a month give runs of 1, 2 and 1, so the result is 2.
 */
function longestRun(sorted: readonly string[], step: number): number {
  let best = 0;
  let run = 0;
  let prev: string | null = null;
  for (const d of sorted) {
    run = prev !== null && addDays(prev, step) === d ? run + 1 : 1;
    best = Math.max(best, run);
    prev = d;
  }
  return best;
}

/**
 * The result is in days for a daily habit and in weeks otherwise, the same split as habitStreak.
 * Weeks under target are removed first, so they show up as gaps wider than 7 days in longestRun.
 */
export function bestStreak(dates: readonly string[], perWeek: number): number {
  if (isDaily(perWeek)) return longestRun([...new Set(dates)].sort(), 1);
  const weeks = weeksOf(dates);
  const onTarget = [...weeks]
    .filter(([, n]) => n >= perWeek)
    .map(([w]) => w)
    .sort();
  return longestRun(onTarget, 7);
}

export function last30(dates: readonly string[], date: string = today()): number {
  // Going back 29 days and counting both ends makes 30 days.
  const from = addDays(date, -29);
  return [...new Set(dates)].filter((d) => d >= from && d <= date).length;
}

/**
 * A daily habit gets the seven days ending on `date`; others get Monday to Sunday, which can
 * include days still to come.
 */
export function habitWeekDays(perWeek: number, date: string = today()): string[] {
  const first = isDaily(perWeek) ? addDays(date, -6) : weekStart(date);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

export function streakText(s: Streak): string {
  return `${s.count} ${s.unit}${s.count === 1 ? '' : 's'} in a row`;
}

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

/**
 * `d` is positive for a date ahead and negative for one that has passed. Up to 60 days are counted
 * in days; beyond that they are rounded to months of 30, so 61 reads as 2 months and 75 as 3.
 */
export function dueText(
  due: string | null | undefined,
  date: string = today(),
): { text: string; late: boolean } | null {
  if (!due) return null;
  const d = daysBetween(date, due);
  if (d === 0) return { text: 'Due today', late: false };
  if (d < 0) return { text: `${days(-d)} late`, late: true };
  if (d <= 60) return { text: `${days(d)} left`, late: false };
  return { text: `${Math.round(d / 30)} months left`, late: false };
}

export function byUrgency(a: Goal, b: Goal): number {
  const da = a.due_on ?? '9999-12-31';
  const db = b.due_on ?? '9999-12-31';
  if (da !== db) return da < db ? -1 : 1;
  if (a.created_at === b.created_at) return 0;
  return a.created_at < b.created_at ? -1 : 1;
}

/**
 * Rows may come in any order, as the latest week is searched for. With no rows a check-in is due
 * at once.
 */
export function checkinDue(
  rows: readonly { week_start: string }[],
  cadence = 7,
  date: string = today(),
): { due: boolean; last: string | null } {
  let last: string | null = null;
  for (const r of rows) if (last === null || r.week_start > last) last = r.week_start;
  if (last === null) return { due: true, last: null };
  const monday = weekStart(date);
  if (cadence <= 7) return { due: last < monday, last };
  // Measured from Monday to Monday, so the gap grows in sevens. A cadence of 30 is not reached
  // after four weeks (28 days) and becomes due in the fifth (35).
  return { due: daysBetween(last, monday) >= cadence, last };
}

/** Calendar weeks in a row, Monday to Sunday, ending this week (or last, while this one has none). */
export function weeksInARow(weeks: readonly string[], date: string = today()): number {
  // Each entry is brought to its Monday, so any date of a week will do and several in one week
  // count once.
  const set = new Set(weeks.map((w) => weekStart(w)));
  const thisWeek = weekStart(date);
  let week = set.has(thisWeek) ? thisWeek : addDays(thisWeek, -7);
  let count = 0;
  while (set.has(week) && count < WEEK_WALK_CAP) {
    count += 1;
    week = addDays(week, -7);
  }
  return count;
}

/** The toast after a saved check-in. */
export function checkinSavedText(updated: boolean, streak: number): string {
  // An edited check-in returns here, so it does not announce the milestone a second time.
  if (updated) return 'Check-in updated.';
  const word = MILESTONE[streak];
  if (word) return `${streak} weeks in a row. ${word}`;
  if (streak > 1) return `Check-in saved. ${streak} weeks in a row.`;
  return 'Check-in saved.';
}

/** The one-line status of a goal card. */
export function goalMeta(
  g: Goal,
  steps: readonly GoalStep[],
  logs: readonly HabitLog[],
  date: string = today(),
): string {
  // Comes before the habit test, so a finished habit also reads as achieved and not by its weekly
  // count.
  if (g.status === 'done') {
    return g.completed_at
      ? `Achieved ${formatDate(localDay(g.completed_at), { weekday: false })}`
      : 'Achieved';
  }
  if (!isHabit(g)) {
    const own = steps.filter((s) => s.goal_id === g.id);
    const first =
      own.length > 0
        ? `${own.filter((s) => s.done).length} of ${own.length} steps`
        : `${Math.round(goalProgress(g, [], [], date) * 100)}%`;
    const due = dueText(g.due_on, date);
    return due ? `${first} · ${due.text}` : first;
  }
  const count = weekCount(logs, g.id, date);
  // Here a `per_week` of 0 reads as 7, so the card uses the daily wording and a streak in days.
  const perWeek = g.per_week || 7;
  let first: string;
  if (isDaily(perWeek)) first = count > 0 ? `${count} this week` : 'Every day';
  else first = count >= perWeek ? 'Done for this week' : `${count} of ${perWeek} this week`;
  const streak = habitStreak(logDates(logs, g.id), perWeek, date);
  return streak.count > 0 ? `${first} · ${streakText(streak)}` : first;
}

/** Steps of a goal in their shown order: `sort`, then creation. */
export function stepsOf(steps: readonly GoalStep[], goalId: string): GoalStep[] {
  return steps
    .filter((s) => s.goal_id === goalId)
    .sort((a, b) => a.sort - b.sort || (a.created_at ?? '').localeCompare(b.created_at ?? ''));
}

/**
 * A step moved by one place: the new list, numbered from 1, and only the steps
 * whose number changed; null when the move leaves the list.
 */
export function movedSteps(
  shown: readonly GoalStep[],
  stepId: string,
  delta: -1 | 1,
): { list: GoalStep[]; changed: GoalStep[] } | null {
  // `shown` must already be in display order, as stepsOf returns it, because neighbours are found
  // by position and not by `sort`.
  const from = shown.findIndex((s) => s.id === stepId);
  const to = from + delta;
  // An unknown id gives `from` -1. Moving down would then make `to` 0, a valid place, so `from`
  // needs its own test.
  if (from < 0 || to < 0 || to >= shown.length) return null;
  const order = [...shown];
  [order[from], order[to]] = [order[to], order[from]];
  const list = order.map((s, i) => ({ ...s, sort: i + 1 }));
  const before = new Map(shown.map((s) => [s.id, s.sort]));
  // Swapping the last two of 1, 2, 3 changes two steps. If all three had `sort` 0, the renumbering
  // would change all of them.
  return { list, changed: list.filter((s) => before.get(s.id) !== s.sort) };
}

/** The line over a cheer, nudge or comment; `name` is "You" on the viewer's own. */
export function commentHeadline(cm: Pick<GoalComment, 'kind'>, name: string, mine = false): string {
  // the viewer's own cheer went to someone else
  if (cm.kind === 'cheer') return mine ? 'You cheered them on' : `${name} cheered you on`;
  if (cm.kind === 'nudge') return `${name} asked for a check-in`;
  return name;
}

/** Comments by others from the last 14 days, newest first, at most 3. */
export function recentMentorWords(
  comments: readonly GoalComment[],
  me: string,
  date: string = today(),
): GoalComment[] {
  // Nothing is sorted here, so `comments` must arrive newest first for the cut to keep the newest
  // three. A comment with no author counts as someone else's.
  return comments
    .filter((c) => c.author_id !== me && daysBetween(localDay(c.created_at), date) <= 14)
    .slice(0, 3);
}

/** The newest nudge, when it came after the latest check-in. */
export function openNudge(data: Pick<GoalsData, 'comments' | 'checkins'>): GoalComment | null {
  let latest: GoalCheckinRow | null = null;
  for (const k of data.checkins) if (!latest || k.week_start > latest.week_start) latest = k;
  // With no check-in, or one without a creation time, `since` is null and the newest nudge counts
  // as open whatever its age.
  const since = latest?.created_at ?? null;
  const nudges = data.comments
    .filter((c) => c.kind === 'nudge' && (since === null || c.created_at > since))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return nudges[0] ?? null;
}

/** The areas of active goals (not habits), in table order. */
export function areasInUse(active: readonly Goal[]): CategoryKey[] {
  // Unknown categories fold into `other` through areaOf; filtering CATEGORIES afterwards gives the
  // table order and lists each area once.
  const used = new Set(active.filter((g) => !isHabit(g)).map((g) => areaOf(g.category).key));
  return CATEGORIES.filter((k) => used.has(k));
}

/** "every day" or "3 days a week". */
export function frequencyText(perWeek: number): string {
  return perWeek >= 7 ? 'every day' : `${days(perWeek)} a week`;
}

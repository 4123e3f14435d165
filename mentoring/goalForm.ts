// The goal editor's state and the rows it writes.
import type { CategoryKey, Goal } from './goalRules';

export type GoalKind = 'goal' | 'habit';

export type GoalForm = {
  kind: GoalKind;
  name: string;
  area: CategoryKey;
  measure: string;
  why: string;
  due: string | null;
  perWeek: number;
  shared: boolean;
  steps: string;
};

export const MAX_FIRST_STEPS = 20;
export const STEP_MAX = 200;

export function newGoalForm(kind: string | undefined): GoalForm {
  const habit = kind === 'habit';
  return {
    kind: habit ? 'habit' : 'goal',
    name: '',
    area: habit ? 'health' : 'academic',
    measure: '',
    why: '',
    due: null,
    perWeek: 7,
    shared: true,
    steps: '',
  };
}

export function formOfGoal(g: Goal): GoalForm {
  // The row is made fit for the editor: null texts become '', and per_week is held to 1 to 7, so 0
  // gives 7, 9 gives 7 and -2 gives 1. Steps start blank because they are not read from the goal.
  return {
    kind: g.kind === 'habit' ? 'habit' : 'goal',
    name: g.title,
    area: (g.category as CategoryKey) ?? 'academic',
    measure: g.measure ?? '',
    why: g.why ?? '',
    due: g.due_on,
    perWeek: Math.min(7, Math.max(1, g.per_week || 7)),
    shared: g.shared,
    steps: '',
  };
}

/**
 * Whitespace alone counts as empty, so the column holds either null or trimmed text, never ''.
 */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The `goals` columns the editor writes; only what the chosen kind uses is filled. */
export function goalRecord(f: GoalForm): Record<string, unknown> {
  // Fields of the other kind stay in the form and are nulled or reset only here, so switching
  // kinds while editing loses nothing before the save.
  const habit = f.kind === 'habit';
  return {
    title: f.name.trim(),
    kind: f.kind,
    category: f.area,
    measure: habit ? null : orNull(f.measure),
    why: orNull(f.why),
    due_on: habit ? null : f.due,
    per_week: habit ? f.perWeek : 7,
    shared: f.shared,
  };
}

/** The first steps typed, one a line: blanks skipped, at most 20, each cut to 200 characters. */
export function firstStepRows(
  text: string,
  goalId: string,
): { goal_id: string; title: string; sort: number }[] {
  // Blanks go before the cut to 20, so they use up no place, and the index is taken after both,
  // which keeps sort running 1, 2, 3 without gaps.
  return text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .slice(0, MAX_FIRST_STEPS)
    .map((title, i) => ({ goal_id: goalId, title: title.slice(0, STEP_MAX), sort: i + 1 }));
}

export function frequencyLine(perWeek: number): string {
  if (perWeek >= 7) return 'Every day. The streak counts days in a row.';
  return `${perWeek} ${perWeek === 1 ? 'day' : 'days'} a week. The streak counts weeks you reach ${perWeek}.`;
}

// Goal reads and writes: the student's goals with everything around them, one
// goal for its screen, the habit day write and the optimistic tick.
import {
  backendClient,
  insertKey,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  turnBusy,
  type InsertTries,
} from '../core/backend';
import { addDays, today } from '../core/dates';
import { getNames } from '../core/queries';
import { seesRecord, type RecordViewer } from '../core/session/roles';
import { GOAL_GONE, type Goal, type GoalCheckinRow, type GoalComment, type GoalsData, type GoalStep, type HabitLog } from './goalRules';
import { showFailure } from '../core/failureDialog';
import { noRows, onRecord, studentNamed } from '../core/namedRecord';
import { goalNamed } from './namedRecords';

const LOG_WINDOW_DAYS = 182;
const COMMENT_CAP = 200;

const list = async <T>(q: PromiseLike<unknown>): Promise<T[]> =>
  ((await run(q as never)) as T[] | null) ?? [];

export async function getGoals(
  menteeId: string,
  options: { goalId?: string } = {},
): Promise<GoalsData> {
  const { goalId } = options;
  const from = goalId ? '2000-01-01' : addDays(today(), -LOG_WINDOW_DAYS);
  const t = (table: string) => backendClient.from(table).select('*').eq('mentee_id', menteeId);
  let goalsQ = t('goals');
  if (goalId) goalsQ = goalsQ.eq('id', goalId);
  const allotment = (
    run(
      backendClient.from('mentor_allotments').select('*').eq('mentee_id', menteeId).maybeSingle(),
    ) as Promise<{
      mentor_id?: string | null;
      checkin_days?: number | null;
    } | null>
  ).catch(() => null);
  const [goals, steps, logs, checkins, comments, allot] = await Promise.all([
    list<Goal>(goalsQ.order('created_at', { ascending: true })),
    list<GoalStep>(t('goal_steps').order('sort').order('created_at')),
    list<HabitLog>(t('habit_logs').gte('on_date', from).order('on_date')),
    list<GoalCheckinRow>(t('goal_checkins').order('week_start', { ascending: false })),
    list<GoalComment>(
      t('goal_comments').order('created_at', { ascending: false }).limit(COMMENT_CAP),
    ),
    allotment,
  ]);
  const mine = <R extends { goal_id: string | null }>(rows: R[]) =>
    goalId ? rows.filter((r) => r.goal_id === null || r.goal_id === goalId) : rows;
  return {
    goals,
    steps: mine(steps),
    logs: mine(logs),
    checkins: mine(checkins),
    comments: goalId ? comments.filter((c) => c.goal_id === goalId) : comments,
    cadence: allot?.checkin_days || 7,
    mentorId: allot?.mentor_id ?? null,
  };
}

export type GoalDetailData = GoalsData & { goal: Goal; names: Record<string, string> };

/** One goal with its history; null when it is gone or not the viewer's to see. */
/** One goal with what its screen shows; null when it is gone or not the viewer's to see. */
export async function getGoalDetail(id: string, viewer: RecordViewer): Promise<GoalDetailData | null> {
  const found = await list<Goal>(backendClient.from('goals').select('*').eq('id', id).limit(1));
  const row = found[0];
  if (!row || !seesRecord(viewer, [row.mentee_id])) return null;
  const data = await getGoals(row.mentee_id, { goalId: id });
  const names = await getNames([row.mentee_id, ...data.comments.map((c) => c.author_id)]);
  return { ...data, goal: data.goals[0] ?? row, names };
}

export type GoalsListData = GoalsData & { names: Record<string, string> };

export async function getGoalsList(menteeId: string, mentorView: boolean): Promise<GoalsListData> {
  const data = await getGoals(menteeId);
  const ids = data.comments.map((c) => c.author_id).filter((a): a is string => !!a);
  const names = await getNames(mentorView ? [...ids, menteeId] : ids);
  return { ...data, names };
}

// Writes of the same thing (a goal's day, a step) go in one turn, so the
// service ends with what the last tap showed.
const dayTurn = (goalId: string, date: string) => `day:${goalId}:${date}`;
const stepTurn = (id: string) => `step:${id}`;

/** A habit day's tick is busy while its write is on its way, on any screen. */
export const dayBusy = (goalId: string, date: string): boolean => turnBusy(dayTurn(goalId, date));
/** A step's tick is busy while its write is on its way. */
export const stepBusy = (id: string): boolean => turnBusy(stepTurn(id));

/** Ticks or unticks a habit's day; an untick that the goal's deletion took with it is not done. */
export function setHabitDay(goalId: string, date: string, done: boolean): Promise<unknown> {
  const turn = { turn: dayTurn(goalId, date) };
  return done
    ? onRecord(goalNamed(goalId), () =>
        runChanged(
          backendClient
            .from('habit_logs')
            .upsert({ goal_id: goalId, on_date: date }, { onConflict: 'goal_id,on_date' }),
          turn,
        ),
      )
    : onRecord(
        goalNamed(goalId),
        () => runChanged(backendClient.from('habit_logs').delete().eq('goal_id', goalId).eq('on_date', date), turn),
        { notDone: noRows },
      );
}

/** The week's check-in on a goal: its progress and a note. */
export function saveCheckin(goalId: string, weekStart: string, progress: number, note: string | null): Promise<unknown> {
  return onRecord(goalNamed(goalId), () =>
    runChanged(
      backendClient
        .from('goal_checkins')
        .upsert({ goal_id: goalId, week_start: weekStart, progress, note }, { onConflict: 'goal_id,week_start' }),
    ),
  );
}

/** The logs with one goal's day ticked or unticked. */
export function logsWith(
  logs: readonly HabitLog[],
  g: Goal,
  date: string,
  done: boolean,
): HabitLog[] {
  const rest = logs.filter((l) => !(l.goal_id === g.id && l.on_date === date));
  if (!done) return rest;
  return [
    ...rest,
    { goal_id: g.id, mentee_id: g.mentee_id, on_date: date, created_at: new Date().toISOString() },
  ];
}

/** Shows the tick at once, then writes it; a failure tells and reloads the service's state. */
export async function tickDay<D extends GoalsData>(
  data: D,
  setData: (next: D) => void,
  reload: () => unknown,
  g: Goal,
  date: string,
  done: boolean,
): Promise<void> {
  if (dayBusy(g.id, date)) return;
  setData({ ...data, logs: logsWith(data.logs, g, date, done) });
  try {
    await setHabitDay(g.id, date, done);
  } catch (e) {
    void showFailure('Could not save', e);
    void reload();
  }
}

export function updateGoal(id: string, change: Partial<Goal>): Promise<unknown> {
  return runChanged(backendClient.from('goals').update(change).eq('id', id), { gone: GOAL_GONE });
}

export function updateStep(id: string, change: Partial<GoalStep>): Promise<unknown> {
  return runChanged(backendClient.from('goal_steps').update(change).eq('id', id), {
    turn: stepTurn(id),
    gone: 'This step is no longer there.',
  });
}

/**
 * A new step at the end of a goal's list; a goal deleted meanwhile says so.
 * Sent again with the same `tries` after no answer in time, it lands once.
 */
export function insertStep(goalId: string, title: string, sort: number, tries: InsertTries = newInsertTries()): Promise<unknown> {
  const step = { goal_id: goalId, title: title.slice(0, 200) };
  return onRecord(goalNamed(goalId), () =>
    runInsertOnce(tries, () => backendClient.from('goal_steps').insert({ ...step, id: insertKey(tries), sort }), {
      content: step,
    }),
  );
}

/**
 * A comment, cheer or nudge. The row names its own key, kept by the screen
 * in `tries` until a send is confirmed: sent again after a send with no
 * answer in time, it lands once.
 */
export function addComment(
  row: {
    goal_id: string | null;
    mentee_id: string;
    kind: string;
    body?: string | null;
  },
  tries: InsertTries = newInsertTries(),
): Promise<unknown> {
  // a cheer or comment is on its goal; a nudge, on the student
  return onRecord(row.goal_id ? goalNamed(row.goal_id) : studentNamed(row.mentee_id), () =>
    runInsertOnce(tries, () => backendClient.from('goal_comments').insert({ ...row, id: insertKey(tries) }), {
      content: row,
    }),
  );
}

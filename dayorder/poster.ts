// What the Today poster shows for a day's plan at a minute of the day.
import { minutesOf } from '../core/dates';
import type { DayOrder, PlanRow, PosterState } from './types';

export type PosterFacts<Day> = {
  rows: PlanRow[];
  nowM: number;
  order: DayOrder;
  configured: boolean;
  weekday: number;
  holidayName?: string | null;
  examName?: string | null;
  next?: Day | null;
};

export function posterState<Day>(facts: PosterFacts<Day>): PosterState<Day> {
  const { rows, nowM, order, configured, weekday } = facts;
  const next = facts.next ?? null;
  if (!configured && rows.length === 0) return { kind: 'unset' };
  if (!order && rows.length === 0) {
    if (facts.holidayName) return { kind: 'holiday', name: facts.holidayName, next };
    // A named holiday wins over an exam. On a Sunday an exam title gives way to the weekend, while
    // on a Saturday it still shows.
    if (facts.examName && weekday !== 0) return { kind: 'exam', name: facts.examName, next };
    if (weekday === 0 || weekday === 6) return { kind: 'weekend', next };
    return { kind: 'holiday', name: null, next };
  }
  if (rows.length === 0) return { kind: 'empty' };
  const start = (r: PlanRow) => minutesOf(r.period.starts);
  const end = (r: PlanRow) => minutesOf(r.period.ends);
  const active = rows.filter((r) => r.state !== 'cancelled');
  // The end minute is exclusive: at 09:50 a row ending then is over and one starting then runs, so
  // back-to-back periods never overlap.
  const holds = (r: PlanRow) => start(r) <= nowM && nowM < end(r);
  // Rows that still take place come first, so a cancelled one shows only when no other covers this
  // minute.
  const running = active.find(holds) ?? rows.find(holds) ?? null;
  const upcoming = active.find((r) => start(r) > nowM) ?? null;
  if (!running) {
    if (!upcoming) return { kind: 'done', next };
    const startsIn = start(upcoming) - nowM;
    // Cancelled rows do not count: once a cancelled first period is over, a gap ahead of the
    // second is still 'before', not 'break'.
    const earliest = Math.min(...active.map(start));
    if (nowM < earliest) return { kind: 'before', first: upcoming, startsIn };
    return { kind: 'break', next: upcoming, startsIn };
  }
  const span = end(running) - start(running);
  return {
    kind: 'now',
    row: running,
    next: upcoming,
    progress: span > 0 ? (nowM - start(running)) / span : 0,
    cancelled: running.state === 'cancelled',
  };
}

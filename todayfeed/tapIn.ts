// The tap-in check: asks for open attendance on focus and, while the student
// is in class, again at one fixed interval drawn per run.
import type { OpenAttendance } from '../classroom';
import type { PlanRow } from '../dayorder/types';

export const TAP_IN_BASE_MS = 40_000;
export const TAP_IN_SPREAD_MS = 15_000;

export type TapInRun = {
  inClass: boolean;
  check: () => Promise<OpenAttendance[]>;
  onRow: (row: OpenAttendance | null) => void;
  isForeground: () => boolean;
  random?: () => number;
};

/** Starts one run; the returned function stops it and drops answers still on the way. */
export function startTapInChecks({ inClass, check, onRow, isForeground, random = Math.random }: TapInRun): () => void {
  let wanted = true;
  const once = () => {
    if (!isForeground()) return;
    check().then(
      (rows) => {
        if (wanted) onRow(rows.find((r) => !r.marked) ?? null);
      },
      () => undefined,
    );
  };
  once();
  const timer = inClass
    ? setInterval(once, TAP_IN_BASE_MS + Math.floor(random() * TAP_IN_SPREAD_MS))
    : null;
  return () => {
    wanted = false;
    if (timer) clearInterval(timer);
  };
}

const subjectKey = (t: unknown) => String(t ?? '').trim().toLowerCase();

/**
 * The taking with the period of today's plan (changes included) that holds
 * its subject: the professor's period stands when the plan teaches the
 * subject then; a subject the day's changes moved names its period of today;
 * a period the plan gives to another subject is left out rather than shown
 * wrong. Without a plan, or a subject, the taking stands as it is.
 */
export function tapInPlace<T extends Pick<OpenAttendance, 'subject' | 'period'>>(
  taking: T,
  plan: readonly PlanRow[] | null,
): T {
  const subject = subjectKey(taking.subject);
  if (!plan || !subject) return taking;
  const live = plan.filter((r) => r.slot && r.state !== 'cancelled');
  const teaching = live.filter((r) => subjectKey(r.slot?.subject) === subject);
  const at = taking.period;
  if (teaching.some((r) => r.period.no === at)) return taking;
  if (teaching.length) {
    const gap = (r: PlanRow) => (at == null ? r.period.no : Math.abs(r.period.no - at));
    const nearest = teaching.reduce((best, r) => (gap(r) < gap(best) ? r : best));
    return { ...taking, period: nearest.period.no };
  }
  return live.some((r) => r.period.no === at) ? { ...taking, period: null } : taking;
}

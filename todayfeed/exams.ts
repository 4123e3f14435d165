// The coming exams of a student's class, and the countdown card's words.
import { backendClient, run } from '../core/backend';
import { addDays, daysBetween, formatDate, today as todayIso } from '../core/dates';

/**
 * Dates are YYYY-MM-DD text. No ends_on means a single day, and no class_id means the exam is for
 * everyone.
 */
export type ExamEvent = {
  id: string;
  title?: string | null;
  starts_on: string;
  ends_on?: string | null;
  class_id?: string | null;
  staff_only?: boolean | null;
};

/** Exams for everyone or for this class, never the staff-only ones, in their order. */
export function examsFor<E extends ExamEvent>(events: readonly E[], classId: string | null | undefined): E[] {
  return events.filter((e) => !e.staff_only && (!e.class_id || e.class_id === classId));
}

/**
 * Finds exams that start within 14 days and are not over. On 11 March one running from the 9th to
 * the 12th still counts through its ends_on; without an end date the start itself must be today or
 * later, since a null ends_on meets no comparison.
 */
export async function examsSoon(classId: string | null | undefined): Promise<ExamEvent[]> {
  const t = todayIso();
  const rows = (await run(
    backendClient
      .from('events')
      .select('*')
      .eq('category', 'exam')
      .lte('starts_on', addDays(t, 14))
      .or(`ends_on.gte.${t},and(ends_on.is.null,starts_on.gte.${t})`)
      .order('starts_on')
      .limit(5),
  )) as ExamEvent[] | null;
  return examsFor(rows ?? [], classId);
}

export type Countdown = { figure: string; word: string; line: string; label: string };

/**
 * Expects an exam that is not over, as examsSoon gives: every start on or before today reads as on
 * now.
 */
export function countdown(exam: ExamEvent, today: string = todayIso()): Countdown {
  // Zero on the first day and negative after it. From 11 to 18 March gives 7.
  const days = daysBetween(today, exam.starts_on);
  const title = String(exam.title ?? '');
  if (days <= 0) {
    const line =
      exam.ends_on && exam.ends_on > today
        ? `Until ${formatDate(exam.ends_on, { weekday: false })}. All the best.`
        : 'Today. All the best.';
    return { figure: 'On', word: 'now', line, label: `${title}: on now` };
  }
  const starts = `Starts ${formatDate(exam.starts_on)}.`;
  return {
    figure: String(days),
    word: days === 1 ? 'day' : 'days',
    line: days <= 7 ? `${starts} A little every day is enough.` : starts,
    label: `${title}: in ${days} ${days === 1 ? 'day' : 'days'}`,
  };
}

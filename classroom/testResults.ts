// The staff view's texts of results: row pills, the average, question
// statistics and the results sheet.
import { formatDateTime, today } from '../core/dates';
import { percent, scoreText, scoreTone } from './testRules';
import type { McqTest, ResultAttempt, TestPill, TestResults, TestState } from './testTypes';
import type { StudentRow } from './types';

/**
 * The order of the checks decides the pill. A practice best comes before everything else, so it
 * stays in view while a further try is running; a practice attempt with no best yet falls through
 * to the checks for ordinary tests.
 */
export function rowPill(test: Pick<McqTest, 'practice'>, a: ResultAttempt | undefined, total: number, state: TestState): TestPill {
  if (a && test.practice && a.best !== null) return { label: `Best ${scoreText(a.best, total)}`, tone: scoreTone(a.best, total) };
  if (a?.done) return { label: scoreText(a.score, total), tone: scoreTone(a.score, total) };
  if (a) return { label: `In progress · ${a.answered} answered`, tone: 'warn' };
  // Reached only without an attempt. While the test can still be taken the row says so; in the
  // closed, released and draft states the chance counts as missed.
  if (state === 'open' || state === 'upcoming') return { label: 'Not yet', tone: 'neutral' };
  return { label: 'Didn’t take it', tone: 'neutral' };
}

/** Over the done attempts only; null without one or without questions. */
export function averageLine(attempts: readonly ResultAttempt[], total: number): string | null {
  const done = attempts.filter((a) => a.done);
  if (done.length === 0 || total === 0) return null;
  // The mean of the raw scores goes to percent unrounded: scores 3 and 4 out of 5 give 3.5, shown
  // as 70%.
  const sum = done.reduce((s, a) => s + a.score, 0);
  return `Average ${percent(sum / done.length, total)}% · out of ${total}`;
}

/** Counts every attempt, done or not. */
export function questionStat(results: TestResults, questionId: string): string | undefined {
  const q = results.questions.find((r) => r.id === questionId);
  const n = results.attempts.length;
  if (!q || n === 0) return undefined;
  // With 10 attempts, 8 answers and 5 of them right, the line reads "5 of 10 got it right · 2
  // didn’t answer". Running attempts are in n, so their open questions count as unanswered.
  const missed = n - q.answered;
  return `${q.right} of ${n} got it right${missed > 0 ? ` · ${missed} didn’t answer` : ''}`;
}

export function resultsTitle(test: Pick<McqTest, 'title' | 'subject'>): string {
  return `${test.title} ${test.subject} ${today()}`;
}

function status(a: ResultAttempt | undefined): string {
  if (!a) return 'Not taken';
  if (!a.done) return 'In progress';
  return a.submitted_at ? 'Handed in' : 'Time ran out';
}

export function resultsCsv(
  students: readonly StudentRow[],
  attempts: ReadonlyMap<string, ResultAttempt>,
  total: number,
  className: (id: string | null | undefined) => string,
): (string | number)[][] {
  // Cells are matched to these headings by position alone, so a column added here needs its cell
  // at the same place in the rows below.
  const head = ['No.', 'D.No.', 'Name', 'Class', 'Status', 'Score', 'Out of', 'Percent', 'Answered', 'Started', 'Finished'];
  return [
    head,
    ...students.map((s, k) => {
      // A student without an attempt still gets a row: "Not taken", the total, and empty cells for
      // the figures and times.
      const a = attempts.get(s.id);
      return [
        k + 1,
        s.register_no ?? '',
        s.full_name,
        className(s.class_id) ?? '',
        status(a),
        a ? a.score : '',
        total,
        a && total ? percent(a.score, total) : '',
        a ? a.answered : '',
        a ? formatDateTime(a.started_at) : '',
        a?.done ? formatDateTime(a.ends_at) : '',
      ];
    }),
  ];
}

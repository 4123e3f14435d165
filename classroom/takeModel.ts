// The running test's rules apart from drawing: the opening merge of kept
// answers, the local deadline and the texts of the hand-in.
import { plural } from '../core/dates';
import { TEST_DELETED } from './testRules';
import type { AnswerSet, StartedAttempt } from './testTypes';

export type Opening = { answers: AnswerSet; deadline: number; unsent: string[] };

/**
 * The phone's kept answers over the service's (the phone wins), keeping only
 * questions and option indexes the attempt has; the deadline is shifted onto
 * the phone's clock by the service's offset when it answered.
 */
export function openAttempt(attempt: StartedAttempt, kept: AnswerSet, phoneNow: number): Opening {
  const options = new Map(attempt.questions.map((q) => [q.id, new Set(q.options.map((o) => o.i))]));
  const usable: AnswerSet = {};
  for (const [q, i] of Object.entries(kept)) if (options.get(q)?.has(i)) usable[q] = i;
  const served: AnswerSet = {};
  for (const [q, i] of Object.entries(attempt.answers ?? {})) if (typeof i === 'number') served[q] = i;
  const unsent = Object.keys(usable).filter((q) => served[q] !== usable[q]);
  const deadline = Date.parse(attempt.deadline) - (Date.parse(attempt.server_now) - phoneNow);
  return { answers: { ...served, ...usable }, deadline, unsent };
}

export const LEAVE_TITLE = 'Leave the test?';
export const LEAVE_MESSAGE =
  'The clock keeps running. Come back from MCQ tests to finish before time is up; your answers so far are saved.';

export function handInMessage(unanswered: number): string {
  const lock = 'You can’t change your answers after handing in.';
  if (unanswered === 0) return lock;
  return `${plural(unanswered, 'question')} ${unanswered === 1 ? 'isn’t' : 'aren’t'} answered. ${lock}`;
}

export function handInToast(late: boolean, automatic: boolean): string {
  if (late) return 'Time ran out. The answers saved by then count.';
  return automatic ? 'Time is up: your test was handed in.' : 'Handed in.';
}

export const HAND_IN_FAILED = 'Couldn’t hand it in';

export function handInFailure(text: string, automatic: boolean): string {
  // nothing to try again: the test itself is gone
  if (text === TEST_DELETED) return text;
  return `${text}\n\nYour answers are kept on this phone. Check the internet and tap Hand in again${automatic ? ' at once' : ''}.`;
}

export function unsentLine(count: number): string {
  return `${plural(count, 'answer')} not sent yet (no internet?). They go with your hand-in.`;
}

export const DANGER_FROM_MS = 120_000;

/** The phone's time now; taps are checked against it, not the last tick. */
export const phoneNow = (): number => Date.now();

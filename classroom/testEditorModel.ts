// The test editor's form: its defaults, what a copy or an edit starts from,
// the practice date move, the time-limit hint, bringing questions in, the
// checks at save and the writes (one row per class, then their questions).
import { AppError, errorText } from '../core/errors';
import { addDays, plural, today } from '../core/dates';
import { forMany, forOne, type ForWhom } from '../notices';
import { pastTheCap, type SheetQuestions } from './questionSheet';
import { joinDateTime, MAX_QUESTIONS, questionProblem, splitDateTime } from './testRules';
import type { McqQuestion, McqTest, QuestionDraft } from './testTypes';

export type TestForm = {
  audience: ForWhom;
  subject: string;
  title: string;
  instructions: string;
  openDay: string | null;
  openTime: string | null;
  closeDay: string | null;
  closeTime: string | null;
  minutes: string;
  shuffle: boolean;
  practice: boolean;
  /** Read only: the loaded test has a publishing time. */
  published: boolean;
  /** Read only: students with an attempt at the loaded test. */
  started: number;
  questions: QuestionDraft[];
};

export type FormField = 'audience' | 'subject' | 'title' | 'open' | 'close' | 'minutes' | 'questions';
export type FormErrors = Partial<Record<FormField, string>>;

export const TITLE_LENGTH = 120;

export const blankQuestion = (): QuestionDraft => ({ body: '', options: ['', '', '', ''], answer: null });

export const isBlank = (q: QuestionDraft) => q.body.trim() === '' && q.options.every((o) => o.trim() === '');

export function freshForm(day = today()): TestForm {
  const tomorrow = addDays(day, 1);
  return {
    audience: { class_ids: [], elective_id: null },
    subject: '',
    title: '',
    instructions: '',
    openDay: tomorrow,
    openTime: '10:00',
    closeDay: tomorrow,
    closeTime: '11:00',
    minutes: '20',
    shuffle: true,
    practice: false,
    published: false,
    started: 0,
    questions: [blankQuestion()],
  };
}

const drafts = (qs: readonly McqQuestion[], keepIds: boolean): QuestionDraft[] =>
  qs.length === 0
    ? [blankQuestion()]
    : qs.map((q) => ({ ...(keepIds ? { id: q.id } : {}), body: q.body, options: [...q.options], answer: q.answer }));

/** A new test from an earlier one: its settings and questions, a fresh window. */
export function copyForm(source: McqTest, questions: readonly McqQuestion[], day = today()): TestForm {
  const base = freshForm(day);
  return {
    ...base,
    audience: forMany(source),
    subject: source.subject,
    title: `${source.title} (again)`.slice(0, TITLE_LENGTH),
    instructions: source.instructions ?? '',
    minutes: String(source.minutes),
    shuffle: source.shuffle,
    practice: source.practice,
    // a practice copy stays open a week after its default opening day
    closeDay: source.practice ? addDays(day, 8) : base.closeDay,
    questions: drafts(questions, false),
  };
}

export function editForm(test: McqTest, questions: readonly McqQuestion[], started: number): TestForm {
  const open = splitDateTime(test.opens_at);
  const close = splitDateTime(test.closes_at);
  return {
    audience: forMany(test),
    subject: test.subject,
    title: test.title,
    instructions: test.instructions ?? '',
    openDay: open.day,
    openTime: open.time,
    closeDay: close.day,
    closeTime: close.time,
    minutes: String(test.minutes),
    shuffle: test.shuffle,
    practice: test.practice,
    published: Boolean(test.published_at),
    started,
    questions: drafts(questions, true),
  };
}

/** Turning practice on for a new test keeps it open a week when the close day isn't after the open day. */
export function withPractice(f: TestForm, on: boolean, isNew: boolean): TestForm {
  const next = { ...f, practice: on };
  if (on && isNew && f.openDay && (!f.closeDay || f.closeDay <= f.openDay)) next.closeDay = addDays(f.openDay, 7);
  return next;
}

const instant = (day: string | null, time: string | null) => (day && time ? joinDateTime(day, time) : null);

/** Minutes between opening and closing; 0 when a day or time is missing. */
export function windowMinutes(f: TestForm): number {
  const open = instant(f.openDay, f.openTime);
  const close = instant(f.closeDay, f.closeTime);
  if (!open || !close) return 0;
  return (Date.parse(close) - Date.parse(open)) / 60_000;
}

export function timeHint(f: TestForm): string {
  const window = windowMinutes(f);
  const typed = Number(f.minutes.trim());
  const minutes = Number.isFinite(typed) ? typed : 0;
  if (window > 0 && minutes > window) return 'Longer than the time it stays open: students get only until it closes.';
  return 'Each student’s clock starts when they open the test, and keeps running if they leave the app. It hands itself in when time is up.';
}

/** The list after bringing questions in: its non-blank ones, then the new ones, up to the limit. */
export function bringIn(list: readonly QuestionDraft[], incoming: readonly QuestionDraft[]): { questions: QuestionDraft[]; added: number } {
  const kept = list.filter((q) => !isBlank(q));
  const questions = [...kept, ...incoming].slice(0, MAX_QUESTIONS);
  return { questions, added: Math.max(0, questions.length - kept.length) };
}

export const roomLeft = (list: readonly QuestionDraft[]) => MAX_QUESTIONS - list.filter((q) => !isBlank(q)).length;

/**
 * The toast after a sheet came in: the questions added, those left out (past
 * the sheet's first 100 or past the test's room) and those still without an answer.
 */
export function sheetToast(c: { added: number; file: string; read: SheetQuestions; unanswered: number }): string {
  const left = c.read.left + c.read.questions.length - c.added;
  return [
    `Added ${plural(c.added, 'question')} from ${c.file}.`,
    left > 0 ? pastTheCap(left, 'then') : '',
    c.unanswered > 0 ? `Choose the right answer for ${c.unanswered}.` : '',
  ]
    .filter(Boolean)
    .join(' ');
}

export type Checked = { errors: FormErrors; questionErrors: (string | null)[]; firstProblem: string | null };

export function checkForm(f: TestForm): Checked {
  const errors: FormErrors = {};
  if (f.audience.class_ids.length === 0 && !f.audience.elective_id) errors.audience = 'Choose a class or an elective.';
  if (f.subject.trim() === '') errors.subject = 'Add the subject.';
  if (f.title.trim() === '') errors.title = 'Add a title.';
  const open = instant(f.openDay, f.openTime);
  const close = instant(f.closeDay, f.closeTime);
  if (!open) errors.open = 'Choose the day and time it opens.';
  if (!close) errors.close = 'Choose the day and time it closes.';
  else if (open && Date.parse(close) <= Date.parse(open)) errors.close = 'It must close after it opens.';
  const m = f.minutes.trim();
  if (!/^\d{1,3}$/.test(m) || Number(m) < 1 || Number(m) > 300) errors.minutes = 'Minutes from 1 to 300, like 20.';
  if (f.questions.length === 0) errors.questions = 'Add at least one question.';
  const questionErrors = f.questions.map(questionProblem);
  const first = questionErrors.findIndex((e) => e !== null);
  return { errors, questionErrors, firstProblem: first >= 0 ? `Question ${first + 1}: ${questionErrors[first]}` : null };
}

export const formOk = (c: Checked) => Object.keys(c.errors).length === 0 && c.firstProblem === null;

export type TestFields = Pick<
  McqTest,
  'class_id' | 'elective_id' | 'subject' | 'title' | 'instructions' | 'opens_at' | 'closes_at' | 'minutes' | 'shuffle' | 'practice'
>;

/** The row fields of a checked form; `audience` may name several classes, the row takes the first. */
export function fieldsOf(f: TestForm): TestFields {
  const instructions = f.instructions.trim();
  return {
    ...forOne(f.audience),
    subject: f.subject.trim(),
    title: f.title.trim(),
    instructions: instructions === '' ? null : instructions,
    opens_at: joinDateTime(f.openDay as string, f.openTime as string),
    closes_at: joinDateTime(f.closeDay as string, f.closeTime as string),
    minutes: Number(f.minutes.trim()),
    shuffle: f.shuffle,
    practice: f.practice,
  };
}

/** The rows of a new test: one for an elective, else one per chosen class in their order. */
export function newRows(f: TestForm): TestFields[] {
  const base = fieldsOf(f);
  if (f.audience.elective_id) return [{ ...base, class_id: null, elective_id: f.audience.elective_id }];
  return f.audience.class_ids.map((class_id) => ({ ...base, class_id, elective_id: null }));
}

export type SavedQuestion = { id: string | null; body: string; options: string[]; answer: number };

export function questionsOf(f: TestForm, keepIds: boolean): SavedQuestion[] {
  return f.questions.map((q) => ({
    id: keepIds ? (q.id ?? null) : null,
    body: q.body.trim(),
    options: q.options.map((o) => o.trim()),
    answer: q.answer as number,
  }));
}

/** The writes the editor makes; the screen uses the backend, tests a double. */
export type EditorWrites = {
  insertTests(rows: TestFields[]): Promise<string[]>;
  updateTest(id: string, row: TestFields): Promise<void>;
  saveQuestions(id: string, questions: SavedQuestion[]): Promise<void>;
  /** The clean-up after a failed save; its failure reaches the caller. */
  deleteTests(ids: string[]): Promise<void>;
};

export type SaveResult = { kind: 'edited' } | { kind: 'new'; ids: string[] };

/**
 * Saves the form. Every failure throws an AppError whose text tells what was
 * kept: details saved without their questions, or drafts the clean-up could
 * not remove (named by `nameOf`).
 */
export async function saveTest(
  f: TestForm,
  id: string | null,
  writes: EditorWrites,
  nameOf: (row: TestFields) => string,
): Promise<SaveResult> {
  if (id) {
    await writes.updateTest(id, fieldsOf(f));
    try {
      await writes.saveQuestions(id, questionsOf(f, true));
    } catch (e) {
      throw new AppError(`The test’s details were saved, but its questions were not. ${errorText(e)}`);
    }
    return { kind: 'edited' };
  }
  const rows = newRows(f);
  const ids = await writes.insertTests(rows);
  const questions = questionsOf(f, false);
  for (let k = 0; k < ids.length; k++) {
    try {
      await writes.saveQuestions(ids[k], questions);
    } catch (e) {
      const why = errorText(e);
      try {
        await writes.deleteTests(ids);
      } catch {
        const without = rows.slice(k).map(nameOf).join(', ');
        const one = ids.length - k === 1;
        throw new AppError(
          `${why} The new drafts could not be removed either, so ${one ? 'this draft has' : 'these drafts have'} no questions: ${without}.`,
        );
      }
      throw new AppError(why);
    }
  }
  return { kind: 'new', ids };
}

export function savedToast(r: SaveResult): string {
  if (r.kind === 'edited') return 'Saved.';
  if (r.ids.length === 1) return 'Saved as a draft. Publish it when it’s ready.';
  return `Saved ${r.ids.length} drafts, one for each class. Publish each when it’s ready.`;
}

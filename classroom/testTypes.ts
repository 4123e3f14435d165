// The MCQ test records as the service returns them.

export type McqTest = {
  id: string;
  department_id: string;
  class_id: string | null;
  elective_id: string | null;
  subject: string;
  title: string;
  instructions: string | null;
  opens_at: string;
  closes_at: string;
  minutes: number;
  shuffle: boolean;
  practice: boolean;
  published_at: string | null;
  released_at: string | null;
  created_by: string;
  created_at: string;
};

export type McqQuestion = {
  /**
   * Carries the right answer itself, while the questions inside StartedAttempt have no such field.
   */
  id: string;
  test_id: string;
  position: number;
  body: string;
  options: string[];
  answer: number;
};

/** Question id → stored option index. */
export type AnswerSet = Record<string, number>;

/**
 * What a student's client works from during an attempt. The right answers are absent, so nothing
 * here can tell a student which option scores. Each option brings its own number i beside its
 * text, so a choice need not be read from its place in the array.
 */
export type StartedAttempt = {
  server_now: string;
  deadline: string;
  answers: AnswerSet;
  questions: { id: string; body: string; options: { i: number; text: string }[] }[];
};

/**
 * The score and total can be null here, unlike in ResultAttempt, so a reader has to handle a
 * missing score before showing a fraction.
 */
export type AttemptSummary = {
  test_id: string;
  started_at: string;
  ends_at: string;
  done: boolean;
  answered: number;
  score: number | null;
  total: number | null;
  tries: number;
  best: number | null;
};

export type ResultAttempt = {
  student_id: string;
  started_at: string;
  ends_at: string;
  submitted_at: string | null;
  done: boolean;
  answered: number;
  score: number;
  tries: number;
  best: number | null;
};

export type TestResults = {
  total: number;
  attempts: ResultAttempt[];
  questions: { id: string; right: number; answered: number }[];
};

export type TestReview = {
  taken: boolean;
  score: number | null;
  total: number;
  tries: number | null;
  best: number | null;
  questions: { id: string; body: string; options: string[]; answer: number; mine: number | null }[];
};

export type ReleasedScore = {
  test_id: string;
  title: string;
  subject: string;
  closes_at: string;
  score: number;
  total: number;
};

/**
 * Looser than McqQuestion: a draft may lack an id and may have no answer chosen, so both need a
 * check before it is treated as a stored question.
 */
export type QuestionDraft = { id?: string; body: string; options: string[]; answer: number | null };

export type TestState = 'draft' | 'released' | 'upcoming' | 'open' | 'closed';

/**
 * Has one tone more than StatePill of the assignments, so the two pill types are not
 * interchangeable in both directions.
 */
export type TestPill = { label: string; tone: 'neutral' | 'danger' | 'warn' | 'success' | 'ombrel' };

// Questions read from a picked sheet: one row per question, the options in
// the middle and the answer last; rows that can't be taken become notes.
import type { SheetRows } from '../core/sheets';
import { MAX_OPTIONS, MAX_QUESTIONS } from './testRules';
import type { QuestionDraft } from './testTypes';

const EXAMPLE = /^example\s*[:.\-–]/i;
const ANSWER_PREFIX = /^(?:option|answer|ans)\s*[:.-]?/i;

/** The kept option an answer cell names, or null. */
export function answerIndex(cell: string, options: readonly string[]): number | null {
  const raw = cell.trim();
  if (raw === '') return null;
  const bare = raw.replace(ANSWER_PREFIX, '').replace(/[).]$/, '').trim().toUpperCase();
  if (/^[A-F]$/.test(bare)) {
    const i = bare.charCodeAt(0) - 65;
    return i < options.length ? i : null;
  }
  if (/^[1-6]$/.test(bare)) {
    const i = Number(bare) - 1;
    return i < options.length ? i : null;
  }
  const found = options.findIndex((o) => o.trim().toLowerCase() === raw.toLowerCase());
  return found >= 0 ? found : null;
}

function isHeader(cells: readonly string[]): boolean {
  return /question/i.test(cells[0] ?? '') && cells.some((c) => /answer|option/i.test(c));
}

export type SheetQuestions = {
  /** The first MAX_QUESTIONS questions taken. */
  questions: QuestionDraft[];
  problems: string[];
  /** Questions that came after those and were left out. */
  left: number;
};

/** The questions of a sheet past the most it brings in, as an import tells them before and after. */
export function pastTheCap(n: number, tense: 'now' | 'then'): string {
  const verb = tense === 'now' ? (n === 1 ? 'is' : 'are') : n === 1 ? 'was' : 'were';
  return `${n} more after the first ${MAX_QUESTIONS} ${verb} left out.`;
}

export function questionsFromSheet(rows: SheetRows): SheetQuestions {
  const questions: QuestionDraft[] = [];
  const problems: string[] = [];
  let left = 0;
  rows.forEach((row, k) => {
    const n = k + 1;
    const cells = Array.from(row, (c) => (c ?? '').trim());
    while (cells.length > 0 && cells[cells.length - 1] === '') cells.pop();
    if (cells.length === 0) return;
    if (k === 0 && isHeader(cells)) return;
    const body = cells[0];
    if (EXAMPLE.test(body)) return;
    if (cells.length - 1 < 3) {
      problems.push(`Row ${n}: needs the question, at least two options and the answer`);
      return;
    }
    const answerCell = cells[cells.length - 1];
    const options = cells.slice(1, -1).filter((c) => c !== '').slice(0, MAX_OPTIONS);
    if (body === '') {
      problems.push(`Row ${n}: the question is empty`);
      return;
    }
    if (options.length < 2) {
      problems.push(`Row ${n}: needs at least two options`);
      return;
    }
    const answer = answerIndex(answerCell, options);
    if (answer === null)
      problems.push(`Row ${n}: the answer “${answerCell}” isn’t one of the options (choose it after importing)`);
    if (questions.length < MAX_QUESTIONS)
      questions.push({ body: body.slice(0, 1000), options: options.map((o) => o.slice(0, 300)), answer });
    else left++;
  });
  return { questions, problems, left };
}

// The doubt box's rules: which place opens for whom, the subjects one may
// ask under, the filters and their order, and the words of its cards.
import { plural } from '../core/dates';
import type { IconName } from '../kit/icon';

export type DoubtRow = {
  id: string;
  subject: string;
  body: string;
  anonymous: boolean;
  asker_name: string | null;
  asker_photo: string | null;
  mine: boolean;
  me_too: number;
  voted: boolean;
  answer: string | null;
  answered_by_name: string | null;
  answered_by_photo: string | null;
  answered_at: string | null;
  created_at: string;
};

export type WaitingRow = { class_id?: string; elective_id?: string; waiting: number; total: number };

export type PlaceKind = 'class' | 'elective';

/** One open doubt box. `picked`: an elective student chose it from a list of several. */
export type Place = { kind: PlaceKind; id: string; name: string | null; picked: boolean };

export type Opening =
  | { kind: 'place'; place: Place }
  | { kind: 'classList' }
  | { kind: 'electiveList' }
  | { kind: 'noClass' };

export type Viewer = { isStaff: boolean; isElective: boolean; classId: string | null | undefined };

const param = (v: unknown): string | null => {
  const s = Array.isArray(v) ? v[0] : v;
  return typeof s === 'string' && s.trim() !== '' ? s.trim() : null;
};

/** What `/doubts` opens: staff and elective students go where the link says; a student always to their own class. */
export function openingFor(who: Viewer, params: { class?: unknown; elective?: unknown }): Opening {
  const elective = param(params.elective);
  const klass = param(params.class);
  if (who.isElective || who.isStaff) {
    if (elective) return { kind: 'place', place: { kind: 'elective', id: elective, name: null, picked: false } };
    if (klass && who.isStaff) return { kind: 'place', place: { kind: 'class', id: klass, name: null, picked: false } };
    return { kind: who.isStaff ? 'classList' : 'electiveList' };
  }
  if (!who.classId) return { kind: 'noClass' };
  return { kind: 'place', place: { kind: 'class', id: who.classId, name: null, picked: false } };
}

/** Timetable names that are not subjects one asks about. */
export const NON_SUBJECTS =
  /^(?:library|sports|games|free|break|lunch|nss|ncc|yoga|counsell?ing|mentoring|generic elective|club|tutorial|seminar)$/i;

/** A class's subjects to ask under: trimmed, each once, in the order read, without non-subjects. */
export function subjectList(names: readonly (string | null | undefined)[]): string[] {
  const out: string[] = [];
  for (const raw of names) {
    const name = (raw ?? '').trim();
    if (name === '' || NON_SUBJECTS.test(name) || out.includes(name)) continue;
    out.push(name);
  }
  return out;
}

export const GENERAL = 'General';

/** The ask sheet's chips and the one chosen at first. */
export function askChoices(kind: PlaceKind, subjects: readonly string[]): { chips: string[]; start: string | null } {
  const chips = kind === 'class' ? [...subjects, GENERAL] : [...subjects];
  return { chips, start: subjects.length === 1 ? subjects[0] : null };
}

export type StateFilter = 'all' | 'waiting' | 'answered' | 'mine';

export const isAnswered = (d: DoubtRow) => d.answer !== null && d.answer !== '';

export function doubtCounts(doubts: readonly DoubtRow[]): { all: number; waiting: number; answered: number } {
  const answered = doubts.filter(isAnswered).length;
  return { all: doubts.length, waiting: doubts.length - answered, answered };
}

export function stateChips(doubts: readonly DoubtRow[], staff: boolean): { value: StateFilter; label: string }[] {
  const n = doubtCounts(doubts);
  const chips: { value: StateFilter; label: string }[] = [
    { value: 'all', label: `All · ${n.all}` },
    { value: 'waiting', label: `Waiting · ${n.waiting}` },
    { value: 'answered', label: `Answered · ${n.answered}` },
  ];
  return staff ? chips : [...chips, { value: 'mine', label: 'Mine' }];
}

/** The subjects of the doubts in order of first appearance; a chip row only with two or more. */
export function doubtSubjects(doubts: readonly DoubtRow[]): string[] {
  return [...new Set(doubts.map((d) => d.subject))];
}

/** The doubts the filters let through, newest first; staff on "Waiting" see the most Me too first. */
export function shownDoubts(
  doubts: readonly DoubtRow[],
  state: StateFilter,
  subject: string | null,
  staff: boolean,
): DoubtRow[] {
  const out = doubts.filter(
    (d) =>
      (subject === null || d.subject === subject) &&
      (state === 'all' ||
        (state === 'waiting' && !isAnswered(d)) ||
        (state === 'answered' && isAnswered(d)) ||
        (state === 'mine' && d.mine)),
  );
  // the sort is stable, so equal counts keep newest first
  if (staff && state === 'waiting') out.sort((a, b) => b.me_too - a.me_too);
  return out;
}

export function nameLine(d: DoubtRow): string {
  if (d.mine) return d.anonymous ? 'You, without your name' : 'You';
  if (d.anonymous) return 'A classmate';
  return d.asker_name ?? 'A student';
}

/** The footer line of my own doubt. */
export function ownLine(d: DoubtRow): string {
  if (d.me_too > 0) return `${plural(d.me_too, 'classmate has', 'classmates have')} this doubt too`;
  return isAnswered(d) ? 'Answered' : 'Waiting for an answer';
}

/** Whether the card offers its "More" menu. */
export const hasMore = (d: DoubtRow, staff: boolean) => staff || (d.mine && !isAnswered(d));

export const meTooLabel = (n: number) => (n > 0 ? `Me too · ${n}` : 'Me too');

/** The card's line for a box whose class or elective is gone or not the viewer's. */
export const PLACE_NOT_HERE: Readonly<Record<PlaceKind, string>> = {
  class: 'This class was removed, or it isn’t your department’s.',
  elective: 'This elective was removed, or its doubt box isn’t yours.',
};

export function screenTitle(place: Place, staff: boolean, name: string): string {
  return staff || place.kind === 'elective' ? `Doubts · ${name}` : 'Doubt box';
}

export function stageSubtitle(kind: PlaceKind, staff: boolean): string | undefined {
  if (kind === 'class') return undefined;
  return staff
    ? 'Answer once; everyone in the elective sees it.'
    : 'Ask with your name or without it. The answer reaches everyone in the elective.';
}

export type EmptyText = { icon: IconName; title: string; message: string };

export function emptyText(hasDoubts: boolean, staff: boolean, kind: PlaceKind, state: StateFilter): EmptyText {
  const icon: IconName = state === 'answered' ? 'bulb-outline' : 'chatbubbles-outline';
  if (hasDoubts) return { icon, title: 'Nothing here', message: 'Try another filter.' };
  if (!staff)
    return {
      icon,
      title: 'Be the first to ask',
      message: 'Stuck on something from class? Ask here. Leave your name off if you like; the answer reaches everyone.',
    };
  return {
    icon,
    title: 'No doubts yet',
    message:
      kind === 'class'
        ? 'When a student of this class asks a doubt, it shows here and the subject’s professors get a notification.'
        : 'When a student of this elective asks a doubt, it shows here and its professors get a notification.',
  };
}

/** The line under a class or elective in the staff's list. */
export function waitingLine(row: WaitingRow | undefined): string {
  if (!row) return 'No doubts yet';
  return `${plural(row.total, 'doubt')}${row.waiting > 0 ? ` · ${row.waiting} waiting` : ' · all answered'}`;
}

/** Classes by waiting doubts, most first, then in the session's order. */
export function classOrder<C extends { id: string }>(classes: readonly C[], rows: readonly WaitingRow[]): C[] {
  const waitingOf = (id: string) => rows.find((r) => r.class_id === id)?.waiting ?? 0;
  return [...classes].sort((a, b) => waitingOf(b.id) - waitingOf(a.id));
}

/** The two counts of the class list's stage, over classes and electives alike. */
export function listTotals(rows: readonly WaitingRow[]): { answered: number; waiting: number } {
  let answered = 0;
  let waiting = 0;
  for (const r of rows) {
    answered += r.total - r.waiting;
    waiting += r.waiting;
  }
  return { answered, waiting };
}

/** Electives that hold a student of another department (one without a department member entry). */
export function outsideElectives<E extends { students: readonly { member_id: string | null }[] }>(
  electives: readonly E[],
): E[] {
  return electives.filter((e) => e.students.some((s) => !s.member_id));
}

export function quoteLine(d: DoubtRow): string {
  const who = d.anonymous ? 'Asked without a name' : `Asked by ${d.asker_name ?? 'a student'}`;
  return d.me_too > 0 ? `${who} · ${d.me_too} more ${d.me_too === 1 ? 'has' : 'have'} it` : who;
}

export function answerNote(d: DoubtRow, kind: PlaceKind): string {
  const whole = kind === 'class' ? 'The whole class' : 'Everyone in the elective';
  const voters = d.me_too > 0 ? ', and those who tapped Me too,' : '';
  return `${whole} sees the answer with your name. The student who asked${voters} ${voters ? 'get' : 'gets'} a notification.`;
}

export function answerButton(editing: boolean, kind: PlaceKind): string {
  if (editing) return 'Save';
  return kind === 'class' ? 'Send to the class' : 'Send to the elective';
}

export function answerToast(editing: boolean, kind: PlaceKind): string {
  if (editing) return 'Answer updated.';
  return kind === 'class' ? 'Answered. The class can see it now.' : 'Answered. The elective can see it now.';
}

export const ASK_MAX = 600;
export const ANSWER_MAX = 2000;

/** The ask sheet's checks: the subject line's and the field's error, each null when fine. */
export function askProblems(subject: string | null, body: string): { subject: string | null; body: string | null } {
  return {
    subject: subject === null ? 'Choose the subject.' : null,
    body: body.trim().length < 3 ? 'Write your doubt.' : null,
  };
}

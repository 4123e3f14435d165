// The assignment list: loading, sections and row texts.
import { backendClient, runAll } from '../core/backend';
import { addDays, formatDate, today } from '../core/dates';
import { keepForViewer, type WorkViewer } from '../dayorder/learnerScope';
import { marksOf, studentState, dueState } from './rules';
import type { Assignment, StatePill, Submission, SubmissionHead } from './types';

export type ListBundle = { items: Assignment[]; subs: (SubmissionHead | Submission)[] };

/** Staff get every assignment; a student those of their class and their electives, with their own hand-ins. */
export async function loadList(viewer: WorkViewer): Promise<ListBundle> {
  // The id and staff flag choose the second query: staff need just who handed in what and its
  // status, while a student's own rows come whole, since their marks are shown in the list.
  const { id: meId, isStaff } = viewer;
  // Both reads start together, and a failure of either rejects the whole load, so no list appears
  // with its hand-ins missing. The viewer's filter runs on the loaded assignments, not in the
  // query.
  const [items, subs] = await Promise.all([
    runAll<Assignment>(() =>
      backendClient.from('assignments').select('*').order('due_on', { ascending: false }).order('id'),
    ).then((rows) => keepForViewer(rows, viewer)),
    isStaff
      ? runAll<SubmissionHead>(() =>
          backendClient
            .from('assignment_submissions')
            .select('assignment_id, student_id, status')
            .order('assignment_id')
            .order('student_id'),
        )
      : runAll<Submission>(() =>
          backendClient
            .from('assignment_submissions')
            .select('*')
            .eq('student_id', meId)
            .order('assignment_id')
            .order('student_id'),
        ),
  ]);
  return { items, subs };
}

/**
 * Compares due dates as text, which gives date order for year-first strings such as 2026-01-09 and
 * 2026-01-10. Equal dates return 0, so the stable sort leaves them in their incoming order.
 */
const byDueRising = (a: Assignment, b: Assignment) => (a.due_on < b.due_on ? -1 : a.due_on > b.due_on ? 1 : 0);

export type ListSection = { key: 'open' | 'earlier' | 'todo' | 'done'; title: string; rows: Assignment[] };

export function sectionsFor(
  items: readonly Assignment[],
  subs: readonly SubmissionHead[],
  isStaff: boolean,
): ListSection[] {
  const t = today();
  if (isStaff) {
    // Work stays open for staff a week past its due date. With today 2026-01-10 the limit is
    // 2026-01-03: due that day is still open, due on 2026-01-02 is earlier.
    const from = addDays(t, -7);
    const open = items.filter((a) => a.due_on >= from);
    const earlier = items.filter((a) => a.due_on < from);
    return [
      { key: 'open' as const, title: 'Open', rows: [...open].sort(byDueRising) },
      { key: 'earlier' as const, title: 'Earlier', rows: earlier },
    ].filter((s) => s.rows.length > 0);
  }
  const own = new Map(subs.map((s) => [s.assignment_id, s]));
  const todo = items.filter((a) => {
    const s = own.get(a.id);
    // A hand-in sent back as redo counts as not done, so it returns to the to-do section.
    return !s || s.status === 'redo';
  });
  const done = items.filter((a) => !todo.includes(a));
  return [
    { key: 'todo' as const, title: 'To do', rows: [...todo].sort(byDueRising) },
    { key: 'done' as const, title: 'Handed in', rows: done },
  ].filter((s) => s.rows.length > 0);
}

/** In the choose mode: app assignments whose own hand-in is not yet "seen". */
export function choosable(items: readonly Assignment[], subs: readonly SubmissionHead[]): Assignment[] {
  // An assignment without a hand-in gives undefined below, which is not "seen", so it stays
  // choosable.
  const own = new Map(subs.map((s) => [s.assignment_id, s]));
  return items
    .filter((a) => a.hand_in === 'app' && own.get(a.id)?.status !== 'seen')
    .sort(byDueRising);
}

export type RowLook = { subtitle: string; pill: StatePill };

export function staffRow(a: Assignment, count: number, forName: string): RowLook {
  const upcoming = a.due_on >= today();
  const parts = [a.subject, forName, `due ${formatDate(a.due_on, { weekday: false })}`];
  // The count appears once: here up to and including the due day, in the pill afterwards.
  if (upcoming) parts.push(`${count} handed in`);
  return {
    subtitle: parts.filter(Boolean).join(' · '),
    pill: upcoming ? dueState(a.due_on) : { label: `${count} handed in`, tone: 'neutral' },
  };
}

export function studentRow(a: Assignment, own: Submission | undefined): RowLook {
  const state = studentState(a, own);
  // Marks on a redo hand-in are held back. An empty text falls through to the state's label, while
  // the tone follows the state in both cases.
  const marks = own && own.status !== 'redo' ? marksOf(a, own) : '';
  return {
    subtitle: [a.subject, `due ${formatDate(a.due_on, { weekday: false })}`].join(' · '),
    pill: { label: marks || state.label, tone: state.tone },
  };
}

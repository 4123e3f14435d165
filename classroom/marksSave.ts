// Enter marks: which rows changed, their checks, and the writes run all at
// once, each settling on its own.
import { errorText } from '../core/errors';
import { failureTitle } from '../core/failureDialog';
import { insertPaperHandIn, markSubmission, marksText, parseMarks } from './rules';
import type { Assignment, StudentRow, Submission } from './types';

export type Typed = Readonly<Record<string, string>>;

/** Listed students whose typed text differs from their stored marks. */
export function changedRows(
  listed: readonly StudentRow[],
  subs: ReadonlyMap<string, Submission>,
  typed: Typed,
): StudentRow[] {
  return listed.filter((s) => {
    if (!(s.id in typed)) return false;
    return typed[s.id].trim() !== marksText(subs.get(s.id)?.marks ?? null);
  });
}

export type MarksOutcome =
  | { kind: 'refused'; errors: Record<string, string> }
  | { kind: 'done'; saved: number; failed: { student: StudentRow; error: string }[] };

/**
 * The dialog over writes that failed: "Some marks did not save" only when
 * some did; when none did for one reason (the assignment gone), that reason alone.
 */
export function marksFailure(out: { saved: number; failed: { student: StudentRow; error: string }[] }): {
  title: string;
  text: string;
} {
  const first = out.failed[0].error;
  const oneReason = out.failed.every((f) => f.error === first);
  return {
    title: failureTitle(out.saved === 0 ? 'Could not save the marks' : 'Some marks did not save', first),
    text: out.saved === 0 && oneReason ? first : `${out.failed.map((f) => f.student.full_name).join(', ')}: ${first}`,
  };
}

/** Checks every changed row, then writes them in parallel. */
export async function saveMarks(
  assignment: Pick<Assignment, 'id' | 'max_marks'>,
  listed: readonly StudentRow[],
  subs: ReadonlyMap<string, Submission>,
  typed: Typed,
): Promise<MarksOutcome> {
  const changed = changedRows(listed, subs, typed);
  const values = new Map<string, number | null>();
  const errors: Record<string, string> = {};
  for (const s of changed) {
    const v = parseMarks(typed[s.id], assignment.max_marks);
    if (typeof v === 'string') errors[s.id] = v;
    else values.set(s.id, v);
  }
  if (Object.keys(errors).length > 0) return { kind: 'refused', errors };

  const write = async (s: StudentRow): Promise<void> => {
    const marks = values.get(s.id) ?? null;
    const sub = subs.get(s.id);
    if (sub) {
      await markSubmission(assignment.id, s.id, {
        marks,
        status: sub.status === 'submitted' ? 'seen' : sub.status,
      });
    } else if (marks !== null) {
      await insertPaperHandIn(assignment.id, s.id, { marks });
    }
  };
  const settled = await Promise.allSettled(changed.map(write));
  const failed: { student: StudentRow; error: string }[] = [];
  settled.forEach((r, i) => {
    if (r.status === 'rejected') failed.push({ student: changed[i], error: errorText(r.reason) });
  });
  return { kind: 'done', saved: changed.length - failed.length, failed };
}

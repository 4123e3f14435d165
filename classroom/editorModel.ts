// The assignment editor's checks and the rows it writes.
import { backendClient, run, runChanged, withKeys } from '../core/backend';
import { today } from '../core/dates';
import { changesRecord } from '../core/session/roles';
import { insertOnce, newSending, type Sending } from '../core/sendOnce';
import { ASSIGNMENT_GONE, marksText, parseTotal } from './rules';
import type { Assignment, HandInMode, WorkEditor } from './types';

export type Draft = {
  class_ids: string[];
  elective_id: string | null;
  subject: string;
  title: string;
  details: string;
  due_on: string;
  hand_in: HandInMode;
  total: string;
};

export type DraftErrors = Partial<Record<'total' | 'forWhom' | 'subject' | 'title' | 'due', string>>;

export function checkDraft(d: Draft, isNew: boolean): DraftErrors {
  const e: DraftErrors = {};
  if (typeof parseTotal(d.total) === 'string') e.total = 'A number from 1 to 1000, like 10 or 25.';
  if (d.class_ids.length === 0 && !d.elective_id) e.forWhom = 'Choose a class or an elective.';
  if (d.subject.trim() === '') e.subject = 'Add the subject.';
  if (d.title.trim() === '') e.title = 'Add a title.';
  if (isNew && (!d.due_on || d.due_on < today())) e.due = 'Choose today or a later day.';
  return e;
}

type RowFields = Pick<
  Assignment,
  'class_id' | 'elective_id' | 'subject' | 'title' | 'details' | 'due_on' | 'hand_in' | 'max_marks'
>;

export function rowsOf(d: Draft): RowFields[] {
  const total = parseTotal(d.total);
  const base = {
    subject: d.subject.trim(),
    title: d.title.trim(),
    details: d.details.trim() === '' ? null : d.details.trim(),
    due_on: d.due_on,
    hand_in: d.hand_in,
    max_marks: typeof total === 'number' ? total : null,
  };
  if (d.elective_id) return [{ ...base, class_id: null, elective_id: d.elective_id }];
  return d.class_ids.map((class_id) => ({ ...base, class_id, elective_id: null }));
}

/** What the editor keeps across presses of Save until a save is confirmed. */
export type DraftSending = Sending & { me: string };

export const newDraftSending = (me: string): DraftSending => ({ ...newSending(), me });

/** The caller's assignments of this subject, title and day made since `since`: what a try with no answer may have left. */
async function findOwnRows(me: string, row: RowFields, since: string): Promise<unknown[] | null> {
  const rows = (await run(
    backendClient
      .from('assignments')
      .select('id')
      .eq('created_by', me)
      .eq('subject', row.subject)
      .eq('title', row.title)
      .eq('due_on', row.due_on)
      .gte('created_at', since),
  )) as unknown[] | null;
  return rows && rows.length > 0 ? rows : null;
}

/**
 * Writes the draft: an update of one row, or one insert of every new row.
 * Answers the rows written. New rows saved again after a try with no
 * answer in time (the same `sending`) are first looked for, and sent once.
 */
export async function saveDraft(d: Draft, id: string | null, sending: DraftSending = newDraftSending('')): Promise<number> {
  const rows = rowsOf(d);
  if (id) {
    await runChanged(backendClient.from('assignments').update(rows[0]).eq('id', id), { gone: ASSIGNMENT_GONE });
    return 1;
  }
  await insertOnce(sending, {
    content: rows,
    insert: () => backendClient.from('assignments').insert(withKeys(sending.tries, rows)),
    find: (since) => findOwnRows(sending.me, rows[0], since),
  });
  return rows.length;
}

export function draftOf(a: Assignment, marksTextOf: (n: number | null) => string): Draft {
  return {
    class_ids: a.class_id ? [a.class_id] : [],
    elective_id: a.elective_id,
    subject: a.subject,
    title: a.title,
    details: a.details ?? '',
    due_on: a.due_on,
    hand_in: a.hand_in,
    total: marksTextOf(a.max_marks),
  };
}

/** An assignment as its editor's draft; null when it is gone, or neither the viewer's own nor an admin's to change. */
export async function loadDraft(id: string, who: WorkEditor): Promise<Draft | null> {
  const row = await run<Assignment | null>(backendClient.from('assignments').select('*').eq('id', id).maybeSingle());
  return row && changesRecord(who, [row.created_by], who.isAdmin) ? draftOf(row, marksText) : null;
}

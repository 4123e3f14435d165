// The decision note field follows the loaded leave only when the leave moved
// on (another row, status or decision time), so reloads keep what is typed.
import type { LeaveRequest } from './leaveRules';

export type NoteSeen = { id: string; status: string; decided_at: string | null };
export type NoteField = { text: string; seen: NoteSeen | null };

type NoteRow = Pick<LeaveRequest, 'id' | 'status' | 'decided_at' | 'decision_note'>;

export function followNote(field: NoteField, row: NoteRow | null | undefined): NoteField {
  if (!row) return field;
  const s = field.seen;
  if (s && s.id === row.id && s.status === row.status && s.decided_at === row.decided_at) return field;
  return {
    text: row.decision_note ?? '',
    seen: { id: row.id, status: row.status, decided_at: row.decided_at },
  };
}

/** The note to store: trimmed, null when empty. */
export const noteToSend = (text: string): string | null => {
  const t = text.trim();
  return t === '' ? null : t;
};

/** True when a decided leave's note field differs from its saved note. */
export function noteChanged(row: NoteRow | null | undefined, text: string): boolean {
  if (!row || row.status === 'pending') return false;
  return noteToSend(text) !== (row.decision_note ?? null);
}

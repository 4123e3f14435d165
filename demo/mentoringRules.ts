// The demo's row rules of mentoring: only a meeting's mentor writes its
// private notes, and deleting a meeting takes its notes with it while its
// tasks stay on the student's list.
import { setDeleteEffect, setWriteGuard } from './engine/query';

export const NOTES_MENTOR_ONLY = 'Only the meeting’s mentor keeps notes on it.';

setWriteGuard('meeting_notes', (db, me, action, payload, matched) => {
  const ids = [...payload, ...matched].map((r) => r.meeting_id);
  const mine = ids.every((id) =>
    (db.meetings ?? []).some((m) => m.id === id && m.mentor_id === me),
  );
  return mine ? undefined : NOTES_MENTOR_ONLY;
});

setDeleteEffect('meetings', (db, removed) => {
  const gone = new Set(removed.map((m) => m.id));
  db.meeting_notes = (db.meeting_notes ?? []).filter((n) => !gone.has(n.meeting_id));
  for (const t of db.action_items ?? []) if (gone.has(t.meeting_id)) t.meeting_id = null;
});

// The demo's row rules of mentoring: only a meeting's mentor writes its
// private notes, deleting a meeting takes its notes with it while its tasks
// stay on the student's list, only a goal's student adds to it, and deleting
// a goal takes its steps, days, check-ins and comments with it.
import { setDeleteEffect, setWriteGuard, takesWithIt } from './engine/query';

export const NOTES_MENTOR_ONLY = 'Only the meeting’s mentor keeps notes on it.';

const NOT_YOUR_GOAL = { code: '42501', message: 'new row violates row-level security policy' };

// steps, habit days and check-ins join the goal they name, and so its student
for (const table of ['goal_steps', 'habit_logs', 'goal_checkins'])
  setWriteGuard(table, (db, me, action, payload) => {
    if (action !== 'insert' && action !== 'upsert') return undefined;
    const goals = db.goals ?? [];
    const someoneElses = payload.some((row) => {
      const goal = goals.find((g) => g.id === row.goal_id);
      return goal !== undefined && goal.mentee_id !== me;
    });
    return someoneElses ? NOT_YOUR_GOAL : undefined;
  });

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

setDeleteEffect('goals', takesWithIt(['goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments'], 'goal_id'));

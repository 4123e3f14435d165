// The mentoring tab's small writes: ticks, concern states, tasks, requests.
import { backendClient, run, runChanged, turnBusy } from '../core/backend';
import type { BackendClient, Row } from '../core/backendTypes';
import { AppError } from '../core/errors';
import { remindersInputChanged as remindersChanged } from '../core/remindersSignal';
import { MEETING_GONE, requestNote, type PreferredTime } from './meetingRules';

const taskTurn = (id: string) => `task:${id}`;

/** A task's tick is busy while its write is on its way. */
export const taskBusy = (id: string): boolean => turnBusy(taskTurn(id));

/** Writes a task's done mark after any earlier tick of the same task. */
export async function setTaskDone(
  id: string,
  done: boolean,
  db: BackendClient = backendClient,
): Promise<void> {
  await runChanged(db.from('action_items').update({ done }).eq('id', id), {
    turn: taskTurn(id),
    gone: 'This task is no longer there.',
  });
  remindersChanged();
}

export async function setConcernStatus(
  id: string,
  status: string,
  db: BackendClient = backendClient,
): Promise<void> {
  // Going back from "resolved" takes the stamp with it.
  const change: Row = status === 'resolved' ? { status } : { status, resolved_at: null };
  await runChanged(db.from('concerns').update(change).eq('id', id), { gone: 'This concern is no longer there.' });
}

export async function cancelMeeting(id: string, db: BackendClient = backendClient): Promise<void> {
  await runChanged(db.from('meetings').update({ status: 'cancelled' }).eq('id', id), { gone: MEETING_GONE });
  remindersChanged();
}

export async function deleteMeeting(id: string, db: BackendClient = backendClient): Promise<void> {
  await runChanged(db.from('meetings').delete().eq('id', id));
  remindersChanged();
}

export async function addTask(
  menteeId: string,
  text: string,
  dueOn: string | null,
  db: BackendClient = backendClient,
): Promise<void> {
  await run(
    db.from('action_items').insert({ mentee_id: menteeId, text: text.trim(), due_on: dueOn }),
  );
  remindersChanged();
}

export async function removeTask(id: string, db: BackendClient = backendClient): Promise<void> {
  await runChanged(db.from('action_items').delete().eq('id', id));
  remindersChanged();
}

export async function raiseConcern(
  topic: string,
  urgency: string,
  message: string,
  db: BackendClient = backendClient,
): Promise<void> {
  await run(db.from('concerns').insert({ topic, urgency, message: message.trim() || null }));
}

export const NO_MENTOR = 'You do not have a mentor yet.';

/** The mentor the person is allotted to, or null. */
export async function myMentorId(me: string, db: BackendClient = backendClient): Promise<string | null> {
  const allotment = (await run(
    db.from('mentor_allotments').select('mentor_id').eq('mentee_id', me).maybeSingle(),
  )) as { mentor_id?: string | null } | null;
  return allotment?.mentor_id ?? null;
}

export async function requestMeeting(
  me: string,
  text: string,
  time: PreferredTime,
  db: BackendClient = backendClient,
): Promise<void> {
  const mentor = await myMentorId(me, db);
  if (!mentor) throw new AppError(NO_MENTOR);
  await run(
    db
      .from('meetings')
      .insert({
        mentee_id: me,
        mentor_id: mentor,
        request_note: requestNote(text, time),
      }),
  );
  remindersChanged();
}

// The mentoring tab's small writes: ticks, concern states, tasks, requests.
import { backendClient, newInsertTries, run, runChanged, runInsertOnce, turnBusy, withKeys, type InsertTries } from '../core/backend';
import type { BackendClient, Row } from '../core/backendTypes';
import { AppError } from '../core/errors';
import { remindersInputChanged as remindersChanged } from '../core/remindersSignal';
import { onRecord, studentNamed } from '../core/namedRecord';
import { foundRows } from '../core/sentRow';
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

/**
 * A task for a mentee. Sent again after a send with no answer in time (the
 * same `tries`), it first looks for the open task of this text and date
 * that the caller set the mentee, and adds none twice.
 */
export async function addTask(
  menteeId: string,
  text: string,
  dueOn: string | null,
  db: BackendClient = backendClient,
  tries: InsertTries = newInsertTries(),
  me = '',
): Promise<void> {
  const row = { mentee_id: menteeId, text: text.trim(), due_on: dueOn };
  const mine = db.from('action_items').select('id').eq('mentee_id', menteeId).eq('mentor_id', me).eq('text', row.text).eq('done', false);
  await onRecord(studentNamed(menteeId), () =>
    runInsertOnce(tries, () => db.from('action_items').insert(withKeys(tries, row)), {
      content: row,
      find: () => foundRows(dueOn ? mine.eq('due_on', dueOn) : mine.is('due_on', null)),
    }),
  );
  remindersChanged();
}

export async function removeTask(id: string, db: BackendClient = backendClient): Promise<void> {
  await runChanged(db.from('action_items').delete().eq('id', id));
  remindersChanged();
}

/**
 * "I need to talk". Sent again after a send with no answer in time (the
 * same `tries`), it first looks for the caller's open concern with these
 * words, and raises none twice.
 */
export async function raiseConcern(
  topic: string,
  urgency: string,
  message: string,
  db: BackendClient = backendClient,
  tries: InsertTries = newInsertTries(),
  me = '',
): Promise<void> {
  const row = { topic, urgency, message: message.trim() || null };
  const mine = db.from('concerns').select('id').eq('mentee_id', me).eq('status', 'open').eq('topic', topic).eq('urgency', urgency);
  await runInsertOnce(tries, () => db.from('concerns').insert(row), {
    content: row,
    find: () => foundRows(row.message ? mine.eq('message', row.message) : mine.is('message', null)),
  });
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
  tries: InsertTries = newInsertTries(),
): Promise<void> {
  const mentor = await myMentorId(me, db);
  if (!mentor) throw new AppError(NO_MENTOR);
  const row = { mentee_id: me, mentor_id: mentor, request_note: requestNote(text, time) };
  // sent again after a send with no answer, it first looks for that request
  await runInsertOnce(tries, () => db.from('meetings').insert(withKeys(tries, row)), {
    content: row,
    find: () =>
      foundRows(
        db
          .from('meetings')
          .select('id')
          .eq('mentee_id', me)
          .eq('status', 'requested')
          .eq('request_note', row.request_note),
      ),
  });
  remindersChanged();
}

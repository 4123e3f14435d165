// The meeting screen's reads and writes. The save keeps the rows it inserted,
// so a save repeated after a failed notes or tasks write updates those rows
// instead of making them twice.
import {
  backendClient,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  withKeys,
  type InsertTries,
} from '../core/backend';
import { onRecord, studentNamed } from '../core/namedRecord';
import { foundRows, holding, type SentValue } from '../core/sentRow';
import type { BackendClient, Row } from '../core/backendTypes';
import { randomId } from '../core/platform/ids';
import { plural } from '../core/dates';
import { isPersonOf } from '../core/queries/notHere';
import { seesRecord, type RecordViewer } from '../core/session/roles';
import type { Meeting, Task } from './meetingRules';
import { joinScheduled, MEETING_GONE, statusLabel } from './meetingRules';

export type MenteeChoice = { id: string; full_name: string; register_no: string | null };
export type GroupRow = { id: string; mentee_id: string; name: string };

export type MeetingRecord = {
  meeting: Meeting | null;
  notes: string;
  actions: Task[];
  menteeName: string;
  mentorName: string;
  mentees: MenteeChoice[];
  group: GroupRow[];
  /** True when the signed-in person may edit (a new meeting, or their own). */
  mine: boolean;
};

const numeric = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });
const sortKey = (p: MenteeChoice) => (p.register_no ?? '').trim() || p.full_name;
export const byRegisterOrName = (a: MenteeChoice, b: MenteeChoice) =>
  numeric.compare(sortKey(a), sortKey(b));

/** The meeting and what its screen shows with it; null when it is gone or not the viewer's. */
export async function loadMeeting(
  id: string,
  menteeParam: string | null,
  viewer: RecordViewer,
  db: BackendClient = backendClient,
): Promise<MeetingRecord | null> {
  const me = viewer.id;
  const isNew = id === 'new';
  const meeting = isNew
    ? null
    : ((await run(db.from('meetings').select('*').eq('id', id).maybeSingle())) as Meeting | null);
  if (!isNew && (!meeting || !seesRecord(viewer, [meeting.mentee_id, meeting.mentor_id])))
    return null;
  const menteeId = meeting ? meeting.mentee_id : menteeParam;
  const mentorId = isNew ? me : (meeting?.mentor_id ?? null);
  const mine = isNew || (!!mentorId && mentorId === me);

  const [notesRow, actions, people, allotments, groupRows] = await Promise.all([
    meeting && mine
      ? (run(
          db.from('meeting_notes').select('notes').eq('meeting_id', meeting.id).maybeSingle(),
        ) as Promise<{
          notes?: string | null;
        } | null>)
      : Promise.resolve(null),
    meeting
      ? (run(
          db.from('action_items').select('*').eq('meeting_id', meeting.id).order('created_at'),
        ) as Promise<Task[] | null>)
      : Promise.resolve([] as Task[]),
    (() => {
      const ids = [menteeId, mentorId].filter((x): x is string => !!x);
      return ids.length
        ? (run(db.from('profiles').select('id, full_name, role, status').in('id', ids)) as Promise<Row[] | null>)
        : Promise.resolve([] as Row[]);
    })(),
    isNew
      ? (run(db.from('mentor_allotments').select('mentee_id').eq('mentor_id', me)) as Promise<
          Row[] | null
        >)
      : Promise.resolve([] as Row[]),
    meeting?.group_id && mine
      ? (run(
          db.from('meetings').select('id, mentee_id').eq('group_id', meeting.group_id),
        ) as Promise<Row[] | null>)
      : Promise.resolve([] as Row[]),
  ]);

  const name = new Map((people ?? []).map((p) => [p.id as string, String(p.full_name ?? '')]));
  // a new meeting for an id that names no student of the department (gone, or another kind) has no form
  if (isNew && menteeParam && !isPersonOf('student', (people ?? []).find((p) => p.id === menteeParam)))
    return null;
  const choiceIds = [
    ...new Set([
      ...(allotments ?? []).map((a) => a.mentee_id as string),
      ...(groupRows ?? []).map((g) => g.mentee_id as string),
    ]),
  ].filter(Boolean);
  const choices = choiceIds.length
    ? (((await run(db.from('profiles').select('id, full_name, register_no').in('id', choiceIds))) ??
        []) as MenteeChoice[])
    : [];
  const choiceName = new Map(choices.map((c) => [c.id, c.full_name]));
  const allotted = new Set((allotments ?? []).map((a) => a.mentee_id as string));

  return {
    meeting,
    notes: String(notesRow?.notes ?? ''),
    actions: actions ?? [],
    menteeName: (menteeId && (name.get(menteeId) || choiceName.get(menteeId))) || 'Student',
    mentorName: mentorId ? name.get(mentorId) || 'Mentor' : 'Former mentor',
    mentees: choices.filter((c) => allotted.has(c.id)).sort(byRegisterOrName),
    group: (groupRows ?? []).map((g) => ({
      id: g.id as string,
      mentee_id: g.mentee_id as string,
      name: choiceName.get(g.mentee_id as string) || 'Student',
    })),
    mine,
  };
}

export type MeetingForm = {
  status: 'scheduled' | 'done' | 'declined' | 'cancelled';
  date: string;
  time: string | null;
  place: string;
  heldOn: string;
  summary: string;
  notes: string;
  tasks: string;
  chosen: string[];
};

/** What a save needs of the screen besides the form. */
export type SaveInput = {
  form: MeetingForm;
  record: Pick<MeetingRecord, 'meeting' | 'notes' | 'group'>;
  me: string;
  /** The (meeting id, mentee id) pairs an earlier save of this screen inserted. */
  created: readonly RowInHand[];
};

export type RowInHand = { id: string; mentee_id: string };

/** One failure a title alone explains, or null when the form may be saved. */
export function checkMeeting(form: MeetingForm, isNew: boolean): string | null {
  if (form.status === 'scheduled' && !form.date) return 'Choose a date';
  if (form.status === 'done' && !form.heldOn) return 'When was it held?';
  if (isNew && form.chosen.length === 0) return 'Choose who the meeting is with';
  return null;
}

export function meetingFields(form: MeetingForm, earlier: Meeting | null): Row {
  const trim = (t: string) => t.trim() || null;
  return {
    status: form.status,
    scheduled_at:
      form.status === 'scheduled'
        ? joinScheduled(form.date, form.time)
        : (earlier?.scheduled_at ?? null),
    place: trim(form.place),
    held_on: form.status === 'done' ? form.heldOn : null,
    summary: trim(form.summary),
  };
}

/** The task lines of the tasks text: trimmed, blanks dropped. */
export const taskLines = (text: string): string[] =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

export type SaveProgress = {
  /** The rows inserted so far (kept by the screen across attempts). */
  created: RowInHand[];
  /** True once the tasks were written (the screen then clears its tasks text). */
  tasksWritten: boolean;
  /**
   * The tries of the meetings' and the tasks' inserts, and the group a new
   * group meeting names: the same on every press until the write is
   * confirmed, so a save with no answer in time, pressed again, adds none twice.
   */
  sent?: { meetings: InsertTries; tasks: InsertTries; groupId: string | null };
};

/**
 * Writes the meeting. `progress` is updated as each step succeeds, so a caller
 * that catches a failure still holds the rows already made.
 */
export async function saveMeeting(
  input: SaveInput,
  progress: SaveProgress,
  db: BackendClient = backendClient,
): Promise<RowInHand[]> {
  const { form, record, me } = input;
  const fields = meetingFields(form, record.meeting);
  const sent = (progress.sent ??= {
    meetings: newInsertTries(),
    tasks: newInsertTries(),
    groupId: null,
  });
  let inHand: RowInHand[];

  if (progress.created.length > 0) {
    inHand = progress.created;
    await runChanged(
      db
        .from('meetings')
        .update(fields)
        .in(
          'id',
          inHand.map((r) => r.id),
        ),
      { gone: MEETING_GONE },
    );
  } else if (!record.meeting) {
    if (sent.groupId === null && form.chosen.length >= 2) sent.groupId = randomId();
    const groupId = form.chosen.length >= 2 ? sent.groupId : null;
    const rows = form.chosen.map((mentee_id) => ({
      ...fields,
      mentee_id,
      mentor_id: me,
      group_id: groupId,
    }));
    // a try after one with no answer looks for its rows, and sends their keys again
    const mine = () => db.from('meetings').select('id, mentee_id').eq('mentor_id', me);
    const find = async () => {
      if (groupId) {
        const rowsOfGroup = (await run(mine().eq('group_id', groupId))) as RowInHand[] | null;
        return rowsOfGroup && rowsOfGroup.length > 0 ? rowsOfGroup : null;
      }
      return foundRows(
        holding(
          mine().eq('mentee_id', form.chosen[0]).is('group_id', null),
          fields as Record<string, SentValue>,
        ),
      );
    };
    const made = ((await onRecord(
      form.chosen.map((id) => studentNamed(id, form.chosen.length > 1)),
      () => runInsertOnce(sent.meetings, () => db.from('meetings').insert(withKeys(sent.meetings, rows)).select('id, mentee_id'), { content: rows, find }),
    )) ?? []) as RowInHand[];
    // keep the chosen order whatever order the service answers in
    inHand = form.chosen
      .map((id) => made.find((r) => r.mentee_id === id))
      .filter((r): r is RowInHand => !!r)
      .map((r) => ({ id: r.id, mentee_id: r.mentee_id }));
    progress.created = inHand;
  } else if (record.meeting.group_id && record.group.length > 1) {
    await runChanged(
      db
        .from('meetings')
        .update(fields)
        .eq('group_id', record.meeting.group_id)
        .eq('mentor_id', me),
      { gone: MEETING_GONE },
    );
    inHand = record.group.map((g) => ({ id: g.id, mentee_id: g.mentee_id }));
  } else {
    await runChanged(db.from('meetings').update(fields).eq('id', record.meeting.id), {
      gone: MEETING_GONE,
    });
    inHand = [{ id: record.meeting.id, mentee_id: record.meeting.mentee_id }];
  }

  const notes = form.notes.trim();
  const targets =
    record.meeting && progress.created.length === 0 ? [{ id: record.meeting.id }] : inHand;
  if ((notes !== '' || record.notes !== '') && targets.length > 0) {
    await runChanged(
      db.from('meeting_notes').upsert(
        targets.map((r) => ({ meeting_id: r.id, notes })),
        { onConflict: 'meeting_id' },
      ),
    );
  }

  const lines = progress.tasksWritten ? [] : taskLines(form.tasks);
  if (lines.length > 0) {
    const tasks = inHand.flatMap((r) =>
      lines.map((text) => ({ mentee_id: r.mentee_id, meeting_id: r.id, text })),
    );
    const [first] = tasks;
    await runInsertOnce(sent.tasks, () => db.from('action_items').insert(withKeys(sent.tasks, tasks)), {
      content: tasks,
      // one request makes all of them or none: finding the first is finding them all
      find: () =>
        foundRows(
          db
            .from('action_items')
            .select('id')
            .eq('meeting_id', first.meeting_id)
            .eq('mentee_id', first.mentee_id)
            .eq('text', first.text),
        ),
    });
    progress.tasksWritten = true;
  }
  return inHand;
}

/** The toast after a save. */
export function savedText(status: MeetingForm['status'], groupSize: number): string {
  const group = groupSize >= 2;
  if (status === 'scheduled')
    return group
      ? 'Group meeting scheduled. Each mentee sees the time.'
      : 'Meeting scheduled. Your mentee sees the time.';
  if (status === 'done')
    return group ? `Saved on the records of ${plural(groupSize, 'mentee')}.` : 'Meeting saved.';
  return `Marked as ${statusLabel(status).toLowerCase()}.`;
}

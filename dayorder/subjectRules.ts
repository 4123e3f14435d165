// What the class subjects screen decides and writes: which hours are a
// subject's (by its text, never by id), who may take an hour, and the save
// that writes the subject, its tapped hours and the follow-up patches.
import {
  backendClient,
  newInsertTries,
  rowsStillThere,
  run,
  runChanged,
  runInsertOnce,
  runReturning,
  type InsertTries,
} from '../core/backend';
import { foundRows } from '../core/sentRow';
import { plural } from '../core/dates';
import { AppError, errorText } from '../core/errors';
import type { ClassSubjectRow, TimetableRow } from '../core/queries/timetable';
import { orderName } from './names';
import { failureTitle } from '../core/failureDialog';

export type Who = { isAdmin: boolean; memberId: string | null | undefined };

export type Hour = TimetableRow & { subject: string; room?: string | null };

/**
 * The shared key format: day 2, period 3 is '2-3'. own, chosen and byKey must all use it, or their
 * lookups miss each other.
 */
export const hourKey = (day: number, period: number): string => `${day}-${period}`;
/**
 * The reverse of hourKey: '4-1' becomes [4, 1]. It relies on the dash occurring once.
 */
const splitKey = (key: string) => key.split('-').map(Number) as [number, number];

const norm = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Null, empty and blank text all compare equal, since norm turns each into ''.
 */
export const sameSubject = (a: string | null | undefined, b: string | null | undefined): boolean =>
  norm(a) === norm(b);

/**
 * Anything but an array reads as no staff. The array returned is the row's own, so copy it before
 * changing it, as startStaff does.
 */
export const staffOf = (row: Record<string, unknown> | null | undefined): string[] =>
  Array.isArray(row?.staff_ids) ? (row.staff_ids as string[]) : [];

/** The class's hours by key; one hour per day order and period. */
export function hoursByKey(hours: readonly Hour[]): Map<string, Hour> {
  const out = new Map<string, Hour>();
  // If two hours share a key, the later one replaces the earlier.
  for (const h of hours) out.set(hourKey(h.day, h.period_no), h);
  return out;
}

/** Keys of the class's hours that belong to the subject, in timetable order. */
export function ownKeys(subject: string, hours: readonly Hour[]): string[] {
  // Nothing is sorted here: the keys come out in the order of the hours passed in.
  return hours
    .filter((h) => sameSubject(h.subject, subject))
    .map((h) => hourKey(h.day, h.period_no));
}

export function hoursAWeek(subject: string, hours: readonly Hour[]): string {
  // Counts days 1 to 6, both ends included. An hour outside that range is left out, and a subject
  // with hours only there reads as not on the timetable.
  const n = hours.filter((h) => h.day >= 1 && h.day <= 6 && sameSubject(h.subject, subject)).length;
  return n ? `${plural(n, 'hour')} a week` : 'Not on the timetable yet';
}

export function subjectLine(
  row: ClassSubjectRow,
  hours: readonly Hour[],
  rep: boolean,
  staffShort: (ids: readonly string[]) => string,
): string {
  const staff = staffShort(staffOf(row)) || (rep ? 'Nobody set yet' : 'No one from the department');
  // The trim is just a test for blank text; a room that passes is shown as stored.
  const room = typeof row.room === 'string' && row.room.trim() ? row.room : '';
  return [staff, room, hoursAWeek(row.subject, hours)].filter(Boolean).join(' · ');
}

/** A rep may set a subject's staff only when all of them come from other departments. */
export function repCanSet(row: ClassSubjectRow, outsideIds: ReadonlySet<string>): boolean {
  // every() is true for an empty list, so a rep may also set a subject that has no staff yet.
  return staffOf(row).every((id) => outsideIds.has(id));
}

/**
 * A null row is a subject still being added, open to anyone here; saveSubject then holds a
 * non-admin to naming themselves among its staff.
 */
export function canEditSubject(who: Who, row: ClassSubjectRow | null): boolean {
  if (!row || who.isAdmin) return true;
  return !!who.memberId && staffOf(row).includes(who.memberId);
}

/**
 * A non-admin adding a subject starts on its staff, because saveSubject stops them otherwise.
 */
export function startStaff(who: Who, row: ClassSubjectRow | null): string[] {
  if (row) return [...staffOf(row)];
  return !who.isAdmin && who.memberId ? [who.memberId] : [];
}

export type Refusal = { title: string; message: string };

/** The chosen keys after a tap, or the refusal of another's hour. */
export function toggle(
  chosen: readonly string[],
  day: number,
  period: number,
  ctx: { own: readonly string[]; byKey: ReadonlyMap<string, Hour>; who: Who },
): string[] | Refusal {
  const key = hourKey(day, period);
  // Taking a key off comes before the permission test, so a tap can undo any choice. It returns a
  // new list, as adding does, and leaves chosen as it was.
  if (chosen.includes(key)) return chosen.filter((k) => k !== key);
  const hour = ctx.byKey.get(key);
  // Own keys pass whoever teaches the hour. Without that, a professor who unticked an hour of
  // their subject staffed by a colleague could not tick it again.
  const mayTake =
    !hour ||
    ctx.own.includes(key) ||
    ctx.who.isAdmin ||
    (!!ctx.who.memberId && staffOf(hour).includes(ctx.who.memberId));
  if (!mayTake)
    return {
      title: 'Someone else’s hour',
      message: `Day ${orderName(day)}, period ${period} is ${hour?.subject}. Ask the admin to change it.`,
    };
  return [...chosen, key];
}

/**
 * What the save needs from the screen. confirm resolves to false when the user declines, and the
 * result of showMessage is not waited for.
 */
export type SubjectUi = {
  confirm: (
    title: string,
    message: string,
    label: string,
    destructive?: boolean,
  ) => Promise<boolean>;
  showMessage: (title: string, message: string) => unknown;
  warn: () => void;
  setBusy: (busy: boolean) => void;
  staffNames: (ids: readonly string[]) => string;
  className: (id: string) => string;
  /** The new subject's row id, as soon as it is written. */
  created: (row: ClassSubjectRow) => void;
};

/**
 * own and chosen together describe the edit: keys in chosen alone are added, keys in own alone are
 * removed, and keys in both are kept and may need follow-up patches.
 */
export type SubjectInput = {
  classId: string;
  /** The subject as it stands on the service, or none for a new one. */
  row: ClassSubjectRow | null;
  /** Keys of the subject's hours as loaded. */
  own: readonly string[];
  chosen: readonly string[];
  byKey: ReadonlyMap<string, Hour>;
  subject: string;
  staffIds: string[];
  room: string;
  who: Who;
  /** Kept by the sheet across presses until a new subject is confirmed. */
  tries?: InsertTries;
};

export type SubjectOutcome = { toast: string } | 'stopped' | { subjectError: string };

/**
 * Order does not matter: ['a', 'b'] equals ['b', 'a']. Each list is expected to hold an id once.
 */
const sameStaff = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id));
/**
 * Makes a null room and an empty one compare equal.
 */
const roomText = (r: unknown) => (typeof r === 'string' ? r : '');

type Patch = { id: string; change: Record<string, unknown> };

/** Patches of the subject's kept hours that followed its old name, staff or room. */
export function followUps(input: SubjectInput, subject: string, room: string | null): Patch[] {
  const old = input.row;
  if (!old) return [];
  // Compares case, unlike sameSubject, so correcting 'marketing' to 'Marketing' counts as a rename
  // and is offered to the hours too.
  const renamed = subject !== String(old.subject).trim();
  const restaffed = !sameStaff(input.staffIds, staffOf(old));
  const reroomed = (room ?? '') !== roomText(old.room);
  const out: Patch[] = [];
  for (const key of input.own) {
    // Skips removed hours, which the save deletes. Added hours are not in own, and the upsert
    // writes them with the new values.
    if (!input.chosen.includes(key)) continue;
    const hour = input.byKey.get(key);
    if (!hour) continue;
    const change: Record<string, unknown> = {};
    // A new name goes to each kept hour, but staff and room change just where the hour still had
    // the subject's old ones. With old staff ['m-p1'], an hour taught by ['m-p3', 'm-p1'] was set
    // apart on purpose or by hand and keeps its staff.
    if (renamed) change.subject = subject;
    if (restaffed && sameStaff(staffOf(hour), staffOf(old))) change.staff_ids = input.staffIds;
    if (reroomed && roomText(hour.room) === roomText(old.room)) change.room = room;
    // An hour with nothing to change gives no patch, so an unchanged save asks no follow-up
    // question.
    if (Object.keys(change).length) out.push({ id: hour.id, change });
  }
  return out;
}

type ClashRow = {
  class_id: string;
  day: number;
  period_no: number;
  subject: string;
  staff_ids: string[] | null;
};

export function saveToast(
  isNew: boolean,
  subject: string,
  counts: { added: number; removed: number; takenOff: number; changed: number },
): string {
  const parts = [
    counts.added ? `${plural(counts.added, 'hour')} added` : '',
    counts.takenOff ? `${counts.takenOff} taken off` : '',
    counts.changed ? `${counts.changed} changed` : '',
  ].filter(Boolean);
  // Hours the user took off that the service kept. With removed 3 and takenOff 2, one hour stayed
  // and gets its own sentence.
  const stayed = counts.removed - counts.takenOff;
  return (
    (isNew ? `Added ${subject}` : 'Saved') +
    (parts.length ? `: ${parts.join(', ')}` : '') +
    '.' +
    (stayed > 0 ? ` ${plural(stayed, 'hour')} taught by someone else stayed.` : '')
  );
}

/**
 * Accepts a list, a single row or nothing, and gives a list in each case.
 */
const rowsOf = (answer: unknown): unknown[] =>
  Array.isArray(answer) ? answer : answer ? [answer] : [];

// The runner's text for a unique key, which for a class's subjects is its name.
const EXISTS = 'That already exists.';
export const ON_THE_LIST = 'That subject is on the list already.';

/**
 * Updates the row when the input has one and inserts otherwise. Errors are left to saveSubject,
 * which rewords a duplicate name and reports the rest.
 */
async function writeSubject(
  input: SubjectInput,
  subject: string,
  room: string | null,
  ui: SubjectUi,
) {
  if (input.row) {
    await runChanged(
      backendClient
        .from('class_subjects')
        .update({ subject, staff_ids: input.staffIds, room })
        .eq('id', input.row.id as string),
      { gone: 'This subject is no longer on the list.' },
    );
    return;
  }
  const row = { class_id: input.classId, subject, staff_ids: input.staffIds, room };
  // a class has one row a subject: a try after one with no answer looks for it
  const made = rowsOf(
    await runInsertOnce(
      input.tries ?? newInsertTries(),
      () => backendClient.from('class_subjects').insert(row).select('*'),
      {
        content: row,
        // Looks for the trimmed text exactly as the insert sent it.
        find: () =>
          foundRows(
            backendClient
              .from('class_subjects')
              .select('*')
              .eq('class_id', input.classId)
              .eq('subject', subject),
          ),
      },
    ),
  )[0] as ClassSubjectRow | undefined;
  // The id is needed later: a second save of this subject updates by it.
  if (!made || typeof made.id !== 'string') throw new AppError('The new subject was not returned.');
  // Reported before the hours are written. If a later step fails, the sheet already holds the row,
  // and the next press updates it instead of inserting the subject again.
  ui.created(made);
}

/**
 * Checks the input, asks about replaced hours and clashes, then writes the subject, its added
 * hours, the removals and last the follow-up patches. Nothing is written before the first question
 * is answered. Each 'stopped' after busy was switched on switches it off again, while a toast
 * outcome leaves it on.
 */
export async function saveSubject(input: SubjectInput, ui: SubjectUi): Promise<SubjectOutcome> {
  const subject = input.subject.trim();
  const room = input.room.trim() || null;
  if (!subject) return { subjectError: 'Type the subject.' };
  const { who } = input;
  if (!who.isAdmin && (!who.memberId || !input.staffIds.includes(who.memberId))) {
    void ui.showMessage(
      'Keep yourself in “Taught by”',
      'You can add and change the subjects you teach. Ask the admin to give one to someone else.',
    );
    return 'stopped';
  }
  ui.setBusy(true);
  // With own 1-1 and 1-2 and chosen 1-2 and 4-1, added is 4-1 and removed is 1-1; 1-2 is kept.
  const added = input.chosen.filter((k) => !input.own.includes(k));
  const removed = input.own.filter((k) => !input.chosen.includes(k));
  try {
    // An added key that already has an hour will overwrite it, so the user is told which one. Free
    // keys drop out here.
    const replaced = added.map((k) => input.byKey.get(k)).filter((h): h is Hour => !!h);
    let clashes: ClashRow[] = [];
    // Kept hours are not checked again; with no added hour or no staff there is nothing to ask the
    // service.
    if (added.length && input.staffIds.length) {
      const rows = ((await run(
        backendClient
          .from('timetable')
          .select('class_id, day, period_no, subject, staff_ids')
          .overlaps('staff_ids', [...input.staffIds])
          .neq('class_id', input.classId),
      )) ?? []) as ClashRow[];
      // The request matches staff on any hour, so the added day and period pairs are picked out
      // here. The same subject in another class is not a clash.
      clashes = rows.filter(
        (r) => added.includes(hourKey(r.day, r.period_no)) && !sameSubject(r.subject, subject),
      );
    }
    if (replaced.length || clashes.length) {
      ui.warn();
      const blocks: string[] = [];
      if (replaced.length)
        blocks.push(
          [
            'This takes the place of:',
            ...replaced.map((h) => `Day ${orderName(h.day)}, period ${h.period_no}: ${h.subject}`),
          ].join('\n'),
        );
      if (clashes.length)
        blocks.push(
          [
            'Already teaching then:',
            ...clashes.map((r) => {
              const who_ = (r.staff_ids ?? []).filter((id) => input.staffIds.includes(id));
              return `Day ${orderName(r.day)}, period ${r.period_no}: ${ui.staffNames(who_)} has ${ui.className(r.class_id)}, ${r.subject}`;
            }),
          ].join('\n'),
        );
      // Replaced hours and clashes share one question, so a no to either stops the whole save.
      const go = await ui.confirm(
        'Before you save',
        `${blocks.join('\n\n')}\n\nSave anyway?`,
        'Save anyway',
      );
      if (!go) {
        ui.setBusy(false);
        return 'stopped';
      }
    }
    const patches = followUps(input, subject, room);
    try {
      // Goes before the timetable writes: if the subject is refused, as for a name already on the
      // list, the class's hours have not been touched.
      await writeSubject(input, subject, room, ui);
    } catch (err) {
      // the class's unique key on its subjects
      throw errorText(err) === EXISTS ? new AppError(ON_THE_LIST) : err;
    }
    if (added.length) {
      // Sends the added hours in one request. The conflict key of class, day and period makes it
      // overwrite the hours listed as replaced.
      await runChanged(
        backendClient.from('timetable').upsert(
          added.map((k) => {
            const [day, period_no] = splitKey(k);
            return {
              class_id: input.classId,
              day,
              period_no,
              subject,
              staff_ids: input.staffIds,
              room,
            };
          }),
          { onConflict: 'class_id,day,period_no' },
        ),
      );
    }
    let takenOff = 0;
    if (removed.length) {
      const ids = removed.map((k) => input.byKey.get(k)?.id).filter((id): id is string => !!id);
      const request = backendClient.from('timetable').delete().in('id', ids);
      // Counts the rows the delete returned, not the ids asked for, since the service may keep
      // some.
      takenOff = (await runReturning(request, { columns: 'id' })).length;
      // hours already gone count as taken off: only those still there stayed
      const left = takenOff < ids.length ? await rowsStillThere(request) : null;
      // With three ids, one row returned and one still there, takenOff becomes 2: the third was
      // gone beforehand.
      if (left) takenOff = ids.length - left.length;
    }
    let changed = 0;
    if (patches.length) {
      const oldName = String(input.row?.subject ?? '');
      const one = patches.length === 1;
      // Comes after the other writes, so declining keeps the saved subject and leaves the listed
      // hours with their old values.
      const go = await ui.confirm(
        'Change its other hours too?',
        one
          ? `${oldName} has 1 more hour on the timetable. Change it to match?`
          : `${oldName} has ${patches.length} more hours on the timetable. Change them to match?`,
        one ? 'Change it' : `Change ${patches.length} hours`,
      );
      if (go) {
        // Each patch has its own row and its own set of fields, so they go as separate updates and
        // may finish in any order.
        const answers = await Promise.all(
          patches.map((p) =>
            runReturning(backendClient.from('timetable').update(p.change).eq('id', p.id), {
              columns: 'id',
            }),
          ),
        );
        // An update that returned no row changed nothing and is left out of the toast.
        changed = answers.filter((rows) => rows.length > 0).length;
      }
    }
    return {
      toast: saveToast(!input.row, subject, {
        added: added.length,
        removed: removed.length,
        takenOff,
        changed,
      }),
    };
  } catch (err) {
    // Steps that finished before the error stay written; the message reports the failure, and
    // nothing is rolled back.
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not save', text), text);
    return 'stopped';
  }
}

/**
 * Resolves to the toast text on success. Null means either declined or failed, and a failure has
 * already shown its message. Hours are tied to a subject by text, not by this row's id, so
 * deleting the row does not touch them.
 */
export async function removeSubject(
  row: ClassSubjectRow,
  ui: Pick<SubjectUi, 'confirm' | 'showMessage' | 'setBusy'>,
): Promise<string | null> {
  const go = await ui.confirm(
    `Remove ${row.subject}?`,
    'It comes off the list. Its hours on the timetable stay as they are.',
    'Remove',
    true,
  );
  if (!go) return null;
  ui.setBusy(true);
  try {
    await runChanged(
      backendClient
        .from('class_subjects')
        .delete()
        .eq('id', row.id as string),
    );
    return `Removed ${row.subject} from the list.`;
  } catch (err) {
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not remove', text), text);
    return null;
  }
}

// What the slot editor decides and writes: who may change an hour, the
// subject chips, the clash check against other classes, save and remove.
import { backendClient, run, runChanged } from '../core/backend';
import { errorText } from '../core/errors';
import type { ClassSubjectRow } from '../core/queries/timetable';
import { shortSubject } from './kitText';
import { orderName } from './names';
import type { PeriodRecord, TimetableSlot } from './types';
import { failureTitle } from '../core/failureDialog';

/**
 * A non-admin with no memberId matches no staff list, so the staff checks below fail for them;
 * isAdmin skips those checks whatever memberId holds.
 */
export type Who = { isAdmin: boolean; memberId: string | null | undefined };

/**
 * Reduces subject text to a comparison key: ' Marketing ' and 'MARKETING' both become 'marketing'.
 * Null and undefined become '', so two missing names compare equal.
 */
const norm = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/** A non-admin may change a free hour, or an hour they are among the staff of. */
export function canChangeHour(who: Who, slot: TimetableSlot | null | undefined): boolean {
  // A missing slot means a free hour, so it passes before memberId is looked at.
  if (who.isAdmin || !slot) return true;
  // An hour with an empty staff_ids is not a free hour: nobody is among its staff, so a non-admin
  // is refused.
  return !!who.memberId && slot.staff_ids.includes(who.memberId);
}

/**
 * The staff the editor opens with. An existing hour gives a copy, so ticking names in the editor
 * leaves the slot's own array alone. On a free hour a non-admin starts with themselves, which
 * saveHour requires of them, while an admin starts with nobody.
 */
export function startTaughtBy(who: Who, slot: TimetableSlot | null | undefined): string[] {
  if (slot) return [...slot.staff_ids];
  return !who.isAdmin && who.memberId ? [who.memberId] : [];
}

/**
 * Null has two causes here: the list is not loaded, or no row has this subject. A caller that must
 * tell them apart has to test the list itself, as saveHour does before it adds a subject.
 */
export function matchedSubject(
  subjects: readonly ClassSubjectRow[] | null,
  text: string,
): ClassSubjectRow | null {
  if (!subjects) return null;
  const want = norm(text);
  // Where two rows differ just by case or outer spaces, the first one wins.
  return subjects.find((s) => norm(s.subject) === want) ?? null;
}

export type SubjectChip = { value: string; label: string; a11y: string; row: ClassSubjectRow };

/**
 * Builds the chips in two passes: first the order, with a non-admin's own subjects ahead of the
 * rest and each group in its incoming order, then the labels. The a11y text keeps the full subject
 * even where the label is shortened.
 */
export function subjectChips(subjects: readonly ClassSubjectRow[], who: Who): SubjectChip[] {
  const staffOf = (s: ClassSubjectRow) => (s.staff_ids as string[] | null) ?? [];
  const list =
    !who.isAdmin && who.memberId
      ? [
          ...subjects.filter((s) => staffOf(s).includes(who.memberId as string)),
          ...subjects.filter((s) => !staffOf(s).includes(who.memberId as string)),
        ]
      : [...subjects];
  // Counts how many subjects share each short form. The count must be finished before the first
  // label is chosen: if two subjects shorten to the same text, its count is 2 and both chips show
  // the full subject, so they stay distinguishable.
  const shares = new Map<string, number>();
  for (const s of subjects) {
    const k = shortSubject(s.subject);
    shares.set(k, (shares.get(k) ?? 0) + 1);
  }
  return list.map((s) => {
    const short = shortSubject(s.subject);
    return {
      value: s.id as string,
      label: (shares.get(short) ?? 0) > 1 ? s.subject : short,
      a11y: s.subject,
      row: s,
    };
  });
}

export function taughtByLine(names: string): string {
  // Empty names stand for an hour with no department staff, which is allowed, so the line explains
  // it instead of showing a bare full stop.
  const lead = names ? `${names}.` : 'Nobody from the department, as for Tamil or English.';
  return `${lead} Pick two for an elective or a lab.`;
}

type ClashRow = { class_id: string; subject: string; staff_ids: string[] | null };

/** Other classes' rows at this hour that share a chosen staff member, other subjects only. */
export async function findClashes(
  classId: string,
  day: number,
  periodNo: number,
  staffIds: readonly string[],
  subject: string,
): Promise<ClashRow[]> {
  // With nobody chosen there is nobody to clash, so no request is sent.
  if (!staffIds.length) return [];
  // One shared staff member is enough for overlaps to match. The class's own row is left out
  // because the save is about to replace it.
  const rows = ((await run(
    backendClient
      .from('timetable')
      .select('class_id, subject, staff_ids')
      .eq('day', day)
      .eq('period_no', periodNo)
      .overlaps('staff_ids', [...staffIds])
      .neq('class_id', classId),
  )) ?? []) as ClashRow[];
  // Subjects are compared here in normalised form, so 'Costing ' in one class and 'costing' in
  // another count as the same and raise no question.
  return rows.filter((r) => norm(r.subject) !== norm(subject));
}

/**
 * Lookups that turn ids into display text. EditorUi includes them, so saveHour can pass its whole
 * ui as the names argument of clashMessage.
 */
export type Names = {
  staffNames: (ids: readonly string[]) => string;
  className: (id: string) => string;
};

export function clashMessage(
  day: number,
  periodNo: number,
  rows: readonly ClashRow[],
  chosen: readonly string[],
  names: Names,
): string {
  const lines = rows.map((r) => {
    // Names just the staff both sides share. A row taught by a and b, checked against chosen b and
    // c, mentions b alone.
    const who = (r.staff_ids ?? []).filter((id) => chosen.includes(id));
    return `${names.staffNames(who)}: ${names.className(r.class_id)}, ${r.subject}`;
  });
  return `On Day ${orderName(day)}, period ${periodNo}:\n${lines.join('\n')}\n\nSave anyway?`;
}

export type EditorUi = Names & {
  confirm: (
    title: string,
    message: string,
    label: string,
    destructive?: boolean,
  ) => Promise<boolean>;
  showMessage: (title: string, message: string) => unknown;
  warn: () => void;
  setBusy: (busy: boolean) => void;
};

export type SaveInput = {
  classId: string;
  day: number;
  period: PeriodRecord;
  subject: string;
  staffIds: string[];
  room: string;
  /** Null while they are still loading. */
  subjects: readonly ClassSubjectRow[] | null;
  who: Who;
};

/**
 * The subjectError form belongs beside the subject field; 'stopped' means the user declined or has
 * already been shown a message.
 */
export type SaveOutcome = 'saved' | 'stopped' | { subjectError: string };

export const SUBJECT_ERROR = 'Type the subject, or remove the class.';

/**
 * Runs in a fixed order: check the input, ask about clashes, write the hour, then add the subject
 * to the class's list if it is new there. Busy is switched off again on each 'stopped' path that
 * had switched it on; after 'saved' it is still on.
 */
export async function saveHour(input: SaveInput, ui: EditorUi): Promise<SaveOutcome> {
  const subject = input.subject.trim();
  if (!subject) return { subjectError: SUBJECT_ERROR };
  const { who } = input;
  // Stops a non-admin from handing their hour away or saving one without themselves. It returns
  // before setBusy(true), so there is nothing to reset.
  if (!who.isAdmin && (!who.memberId || !input.staffIds.includes(who.memberId))) {
    void ui.showMessage(
      'Keep yourself in “Taught by”',
      'You can change the hours you teach. Ask the admin to give this hour to someone else.',
    );
    return 'stopped';
  }
  ui.setBusy(true);
  // A blank room is stored as null, not as an empty string.
  const room = input.room.trim() || null;
  try {
    // Inside the try, so a failed lookup ends as 'Could not save' and the hour is not written
    // unchecked.
    const clashes = await findClashes(
      input.classId,
      input.day,
      input.period.no,
      input.staffIds,
      subject,
    );
    if (clashes.length) {
      ui.warn();
      const go = await ui.confirm(
        'Already teaching then',
        clashMessage(input.day, input.period.no, clashes, input.staffIds, ui),
        'Save anyway',
      );
      if (!go) {
        ui.setBusy(false);
        return 'stopped';
      }
    }
    // The conflict key is class, day and period, so saving over a filled hour replaces that row
    // instead of adding a second one.
    await runChanged(
      backendClient.from('timetable').upsert(
        {
          class_id: input.classId,
          day: input.day,
          period_no: input.period.no,
          subject,
          staff_ids: input.staffIds,
          room,
        },
        { onConflict: 'class_id,day,period_no' },
      ),
    );
  } catch (err) {
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not save', text), text);
    return 'stopped';
  }
  // While the list is null nobody can tell whether the subject is new, so the insert is skipped.
  // It has its own try because the hour is already written, and an error here must not reach the
  // 'Could not save' path.
  if (input.subjects && !matchedSubject(input.subjects, subject)) {
    try {
      await run(
        backendClient
          .from('class_subjects')
          .insert({ class_id: input.classId, subject, staff_ids: input.staffIds, room }),
      );
    } catch {
      // The hour is saved; the subject joins the class's list another time.
    }
  }
  return 'saved';
}

/**
 * False covers both a declined question and a failed delete; in the second case the message has
 * been shown. Day and period serve the question text alone, while the delete goes by the slot's
 * id. Busy stays on after true.
 */
export async function removeHour(
  slot: TimetableSlot,
  day: number,
  periodNo: number,
  ui: EditorUi,
): Promise<boolean> {
  const go = await ui.confirm(
    `Remove ${slot.subject}?`,
    `It comes off Day ${orderName(day)}, period ${periodNo}, for the whole class.`,
    'Remove',
    true,
  );
  if (!go) return false;
  ui.setBusy(true);
  try {
    await runChanged(backendClient.from('timetable').delete().eq('id', slot.id));
    return true;
  } catch (err) {
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not remove', text), text);
    return false;
  }
}

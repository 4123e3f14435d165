// What the elective editor decides and writes: the list's order and lines,
// pasted D.No.s and outside students, and the save that diffs the students.
import {
  backendClient,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  triesEnded,
  withKeys,
  type InsertTries,
} from '../core/backend';
import { electiveNamed, onRecord } from '../core/namedRecord';
import { foundRows, holding } from '../core/sentRow';
import { plural } from '../core/dates';
import { AppError, errorText } from '../core/errors';
import { KIND_LABEL, groupLabel, hoursLine } from './electives';
import type { OutsideStudent } from './electivePaste';
import type { ElectiveKind, ElectiveRecord, ElectiveStudent } from './types';
import { failureTitle } from '../core/failureDialog';

export * from './electivePaste';

export type ElectiveForm = {
  name: string;
  kind: ElectiveKind | string;
  staffIds: string[];
  teacher: string;
  room: string;
  hours: string[];
  chosen: string[];
  outside: OutsideStudent[];
};

export type Who = { isAdmin: boolean; memberId: string | null | undefined };

export const hourKey = (day: number, period: number): string => `${day}-${period}`;

export function canEditElective(who: Who, e: Pick<ElectiveRecord, 'staff_ids'> | null): boolean {
  if (who.isAdmin || !e) return true;
  return !!who.memberId && (e.staff_ids ?? []).includes(who.memberId);
}

export function startForm(e: ElectiveRecord | null, who: Who): ElectiveForm {
  if (!e)
    return {
      name: '',
      kind: 'dse',
      staffIds: !who.isAdmin && who.memberId ? [who.memberId] : [],
      teacher: '',
      room: '',
      hours: [],
      chosen: [],
      outside: [],
    };
  return {
    name: e.name,
    kind: e.kind,
    staffIds: [...(e.staff_ids ?? [])],
    teacher: e.teacher ?? '',
    room: e.room ?? '',
    hours: e.hours.map((h) => hourKey(h.day, h.period_no)),
    chosen: e.students.filter((s) => s.member_id).map((s) => s.member_id as string),
    outside: e.students
      .filter((s) => !s.member_id)
      .map((s) => ({
        rowId: s.id,
        full_name: s.full_name ?? '',
        code: s.code,
        inApp: !!s.profile_id,
      })),
  };
}

/** The class first shown: that of the first student with one, else the session's first. */
export function startClass(e: ElectiveRecord | null, classIds: readonly string[]): string | null {
  const withClass = e?.students.find((s) => s.class_id);
  return withClass?.class_id ?? classIds[0] ?? null;
}

/** Electives the staff member teaches first; each group keeps name order. */
export function sortElectives(
  list: readonly ElectiveRecord[],
  memberId: string | null | undefined,
): ElectiveRecord[] {
  if (!memberId) return [...list];
  const mine = (e: ElectiveRecord) => (e.staff_ids ?? []).includes(memberId);
  return [...list.filter(mine), ...list.filter((e) => !mine(e))];
}

export function studentCount(n: number): string {
  return plural(n, 'student');
}

export function electiveLine(
  e: ElectiveRecord,
  staffShort: (ids: readonly string[]) => string,
  className: (id: string) => string,
): string {
  return [
    KIND_LABEL[e.kind as ElectiveKind] ?? '',
    staffShort(e.staff_ids ?? []) || e.teacher || '',
    groupLabel(e, className),
    studentCount(e.students.length),
    hoursLine(e),
  ]
    .filter(Boolean)
    .join(' · ');
}

export type ElectiveUi = {
  showMessage: (title: string, message: string) => unknown;
  setBusy: (busy: boolean) => void;
  /** The new elective's id, as soon as its row is written. */
  created: (id: string) => void;
};

export type SaveElectiveInput = {
  /** None until the elective's row exists. */
  id: string | null;
  departmentId: string | null | undefined;
  form: ElectiveForm;
  /** The students as loaded, or none for a new elective. */
  loaded: readonly ElectiveStudent[];
  who: Who;
  /**
   * The tries of the elective's and its students' inserts, kept by the
   * editor across presses until a save is confirmed: a save with no answer
   * in time, pressed again, adds neither twice.
   */
  sent?: { elective: InsertTries; students: InsertTries };
};

export type ElectiveOutcome = 'saved' | 'stopped' | { nameError: string };

export const NAME_ERROR = 'Type the elective’s name.';

/** The students to delete by row id, and the rows to insert. */
export function studentDiff(
  electiveId: string,
  form: Pick<ElectiveForm, 'chosen' | 'outside'>,
  loaded: readonly ElectiveStudent[],
): { remove: string[]; insert: Record<string, unknown>[] } {
  const chosen = new Set(form.chosen);
  const keptRows = new Set(form.outside.map((o) => o.rowId).filter(Boolean));
  const remove = loaded
    .filter((s) => (s.member_id ? !chosen.has(s.member_id) : !keptRows.has(s.id)))
    .map((s) => s.id);
  const carried = new Set(loaded.map((s) => s.member_id).filter(Boolean));
  const insert: Record<string, unknown>[] = [
    ...form.chosen
      .filter((id) => !carried.has(id))
      .map((member_id) => ({ elective_id: electiveId, member_id })),
    ...form.outside
      .filter((o) => !o.rowId)
      .map((o) => ({ elective_id: electiveId, full_name: o.full_name, code: o.code })),
  ];
  return { remove, insert };
}

function firstId(answer: unknown): string {
  const row = (Array.isArray(answer) ? answer[0] : answer) as { id?: unknown } | null | undefined;
  if (!row || typeof row.id !== 'string') throw new AppError('The new elective was not returned.');
  return row.id;
}

// The hours' last insert, for a save after one that had no answer in time.
const hoursSent = newInsertTries();

export async function saveElective(
  input: SaveElectiveInput,
  ui: ElectiveUi,
): Promise<ElectiveOutcome> {
  if (!input.departmentId) return 'stopped';
  const { form, who } = input;
  const name = form.name.trim();
  if (!name) return { nameError: NAME_ERROR };
  if (!who.isAdmin && (!who.memberId || !form.staffIds.includes(who.memberId))) {
    void ui.showMessage(
      'Keep yourself in “Taught by”',
      'Ask the admin to give this elective to someone else.',
    );
    return 'stopped';
  }
  ui.setBusy(true);
  const sent = input.sent ?? { elective: newInsertTries(), students: newInsertTries() };
  const values = {
    name,
    kind: form.kind,
    staff_ids: form.staffIds,
    teacher: form.teacher.trim() || null,
    room: form.room.trim() || null,
  };
  try {
    let id = input.id;
    if (id) {
      await runChanged(backendClient.from('electives').update(values).eq('id', id), {
        gone: 'This elective is no longer there.',
      });
    } else {
      const row = { ...values, department_id: input.departmentId };
      const plain = {
        name,
        kind: values.kind,
        teacher: values.teacher,
        room: values.room,
        department_id: input.departmentId,
      };
      // a try after one with no answer looks for its row, and sends its key again
      id = firstId(
        await runInsertOnce(
          sent.elective,
          () => backendClient.from('electives').insert(withKeys(sent.elective, row)).select('id'),
          {
            content: row,
            find: () => foundRows(holding(backendClient.from('electives').select('id'), plain)),
          },
        ),
      );
      ui.created(id);
    }
    // the hours are rewritten whole: not before an insert of them still on its way can no longer land
    await triesEnded(hoursSent);
    await run(backendClient.from('elective_hours').delete().eq('elective_id', id));
    if (form.hours.length) {
      const hours = form.hours.map((k) => {
        const [day, period_no] = k.split('-').map(Number);
        return { elective_id: id, day, period_no };
      });
      // deleted from another phone since its own write above, the elective says so
      await onRecord(electiveNamed(id), () =>
        runInsertOnce(hoursSent, () => backendClient.from('elective_hours').insert(hours), { content: hours }),
      );
    }
    const diff = studentDiff(id, form, input.loaded);
    if (diff.remove.length)
      // the elective's own write above proved the right to change it; a save
      // tried again after a failure may find these gone already
      await run(backendClient.from('elective_students').delete().in('id', diff.remove));
    if (diff.insert.length) {
      const [first] = diff.insert;
      // one request adds them all or none: the first found is all found
      const landed = first.member_id
        ? { elective_id: id, member_id: first.member_id as string }
        : {
            elective_id: id,
            full_name: first.full_name as string,
            code: first.code as string | null,
          };
      await onRecord(electiveNamed(id), () =>
        runInsertOnce(
          sent.students,
          () => backendClient.from('elective_students').insert(withKeys(sent.students, diff.insert)),
          {
            content: diff.insert,
            find: () =>
              foundRows(holding(backendClient.from('elective_students').select('id'), landed)),
          },
        ),
      );
    }
    return 'saved';
  } catch (err) {
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not save', text), text);
    return 'stopped';
  }
}

export async function removeElective(
  e: { id: string; name: string },
  ui: Omit<ElectiveUi, 'created'> & {
    confirm: (
      title: string,
      message: string,
      label: string,
      destructive?: boolean,
    ) => Promise<boolean>;
  },
): Promise<boolean> {
  const go = await ui.confirm(
    `Remove ${e.name}?`,
    'Its hours and its list of students go too. Students see their class timetable again in those hours.',
    'Remove',
    true,
  );
  if (!go) return false;
  ui.setBusy(true);
  try {
    await runChanged(backendClient.from('electives').delete().eq('id', e.id));
    return true;
  } catch (err) {
    ui.setBusy(false);
    const text = errorText(err);
    void ui.showMessage(failureTitle('Could not remove', text), text);
    return false;
  }
}

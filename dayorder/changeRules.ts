// What the one-day change and special-timings sheets decide and write.
import {
  backendClient,
  newInsertTries,
  runChanged,
  runInsertOnce,
  withKeys,
  type InsertTries,
} from '../core/backend';
import { minutesOf } from '../core/dates';
import { AppError } from '../core/errors';
import type { ClassChange, PeriodRecord, PlanRow, SpecialTiming } from './types';
import { removeSpecialTiming } from './writes';

/**
 * "usual" means that no change row should exist for the period, so saving it removes one; the
 * other two are stored and told apart by the cancelled flag.
 */
export type ChangeMode = 'usual' | 'cancelled' | 'changed';

export type ChangeForm = {
  mode: ChangeMode;
  subject: string;
  staff: string[];
  room: string;
  note: string;
};

export type ChangeFacts = {
  author: string | null;
  electiveId: string | null;
  locked: boolean;
};

/**
 * Staff are taken wholly from the change when there is one, even if its list is empty, while a
 * null subject or room falls back to the usual slot. The list is copied so that editing the form
 * leaves the row alone.
 */
export function startForm(row: PlanRow): ChangeForm {
  const c = row.change;
  return {
    mode: c ? (c.cancelled ? 'cancelled' : 'changed') : 'usual',
    subject: c?.subject ?? row.base?.subject ?? '',
    staff: [...((c ? c.staff_ids : row.base?.staff_ids) ?? [])],
    room: c?.room ?? row.base?.room ?? '',
    note: c?.note ?? '',
  };
}

/**
 * A change without a recorded author is locked for everyone but an admin, since null differs from
 * any user id. An author missing from the name table gives null, and the lock text then says
 * "Another professor".
 */
export function changeFacts(
  row: PlanRow,
  authors: Readonly<Record<string, string>>,
  meId: string,
  isAdmin: boolean,
): ChangeFacts {
  const c = row.change;
  const by = c?.created_by ?? null;
  return {
    author: by ? (authors[by] ?? null) : null,
    electiveId: c?.elective_id ?? row.base?.elective_id ?? null,
    locked: !!c && by !== meId && !isAdmin,
  };
}

export const lockText = (author: string | null) =>
  `${author || 'Another professor'} made this change. Only they or the admin can edit it.`;

/**
 * A free period has nothing to cancel, so it offers only two choices, and "usual" is shown there
 * as "Free".
 */
export function modeOptions(row: PlanRow): { value: ChangeMode; label: string }[] {
  return row.base
    ? [
        { value: 'usual', label: 'As usual' },
        { value: 'cancelled', label: 'Cancelled' },
        { value: 'changed', label: 'Changed' },
      ]
    : [
        { value: 'usual', label: 'Free' },
        { value: 'changed', label: 'Extra class' },
      ];
}

export function buttonLabel(mode: ChangeMode, row: PlanRow): string {
  if (mode !== 'usual') return 'Save for this day';
  if (!row.change) return 'Done';
  return row.base ? 'Back to the usual class' : 'Remove the extra class';
}

/**
 * Staff names win over the slot's teacher text, which is used only when the lookup returns
 * nothing. Blank parts are filtered out before joining so that no stray separator shows.
 */
export function usualLine(row: PlanRow, staffNames: (ids: string[]) => string): string {
  const s = row.base;
  if (!s) return 'Usually: Free period';
  const parts = [s.subject, s.group, staffNames(s.staff_ids) || s.teacher, s.room].filter(
    (p): p is string => !!p && !!String(p).trim(),
  );
  return `Usually: ${parts.join(' · ')}`;
}

export const NEED_SUBJECT = 'Type what is taught in this period.';

type Record5 = Pick<ClassChange, 'cancelled' | 'subject' | 'staff_ids' | 'room' | 'note'>;

const blankToNull = (t: string) => (t.trim() ? t.trim() : null);

/**
 * Cancelling records the usual subject, staff and room and ignores what the form holds for them.
 * Any other mode stores the trimmed form, with blanks as null.
 */
export function changeRecord(form: ChangeForm, row: PlanRow): Record5 {
  const note = blankToNull(form.note);
  if (form.mode === 'cancelled')
    return {
      cancelled: true,
      subject: row.base?.subject ?? null,
      staff_ids: [...(row.base?.staff_ids ?? [])],
      room: row.base?.room ?? null,
      note,
    };
  return {
    cancelled: false,
    subject: blankToNull(form.subject),
    staff_ids: [...form.staff],
    room: blankToNull(form.room),
    note,
  };
}

/**
 * The row is the plan as it stood when the sheet opened; its change decides between insert, update
 * and delete. If both ids are set, the elective one decides the path.
 */
export type ChangeTarget = {
  date: string;
  row: PlanRow;
  classId: string;
  electiveId: string | null;
};

export type ChangeOutcome =
  { kind: 'close' } | { kind: 'subjectError'; text: string } | { kind: 'saved'; message: string };

/**
 * Checks, then writes by kind. A failed write throws the runner's error and
 * changes nothing here. An elective period's new change lands once however
 * often it is tried with the same `tries`.
 */
export async function saveChange(
  t: ChangeTarget,
  form: ChangeForm,
  tries: InsertTries = newInsertTries(),
): Promise<ChangeOutcome> {
  const { row, date, classId, electiveId } = t;
  // Without a class or an elective the row would belong to nothing, so the sheet closes with no
  // write.
  if (!classId && !electiveId) return { kind: 'close' };
  if (form.mode === 'changed' && !form.subject.trim())
    return { kind: 'subjectError', text: NEED_SUBJECT };
  if (form.mode === 'usual' && !row.change) return { kind: 'close' };
  // A function, so that each request starts from a fresh query; the insert below may be built more
  // than once.
  const table = () => backendClient.from('class_changes');
  if (form.mode === 'usual' && row.change) {
    await runChanged(table().delete().eq('id', row.change.id));
    return {
      kind: 'saved',
      message: row.base ? 'Back to the usual class.' : 'Extra class removed.',
    };
  }
  // From here the mode is "cancelled" or "changed", as both outcomes of "usual" have already
  // returned.
  const record = changeRecord(form, row);
  const periodNo = row.period.no;
  if (electiveId) {
    if (row.change)
      await runChanged(table().update(record).eq('id', row.change.id), {
        gone: 'This class change is no longer there.',
      });
    else {
      const added = { on_date: date, elective_id: electiveId, period_no: periodNo, ...record };
      // The keys come from the same tries object on each attempt, which is what lets a repeated
      // insert be recognised as the same one.
      await runInsertOnce(tries, () => table().insert(withKeys(tries, added)), { content: added });
    }
  } else {
    // The upsert needs no id, so it also works when the sheet was opened before a change existed:
    // a row with the same date, class and period is overwritten.
    await runChanged(
      table().upsert(
        { on_date: date, class_id: classId, period_no: periodNo, ...record },
        { onConflict: 'on_date,class_id,period_no' },
      ),
    );
  }
  return {
    kind: 'saved',
    message: form.mode === 'cancelled' ? 'Cancelled for this day.' : 'Saved for this day.',
  };
}

// Special timings.

export type TimingRow = { no: number; starts: string; ends: string };

export const MAX_PERIODS = 12;

/**
 * Keeps hours and minutes, so 09:50:00 becomes 09:50; a missing time becomes an empty string.
 */
const hm = (t: string | null | undefined) => (t ?? '').slice(0, 5);

export function startTimings(
  timing: SpecialTiming | null,
  usual: readonly PeriodRecord[],
): { on: boolean; reason: string; periods: TimingRow[] } {
  // Timings stored with an empty or malformed period list still count as switched on, but the
  // usual periods are then offered for editing.
  const own = Array.isArray(timing?.periods) && timing.periods.length ? timing.periods : null;
  const list = own
    ? own.map((p) => ({ no: Number(p.no), starts: hm(p.starts), ends: hm(p.ends) }))
    : usual.map((p) => ({ no: p.no, starts: hm(p.starts), ends: hm(p.ends) }));
  return { on: !!timing, reason: timing?.note ?? '', periods: list };
}

/**
 * The number follows the last period and not the list length, so after period 5 comes 6. The start
 * is the last end, or 09:00 when that is blank. At the limit an unchanged copy is returned.
 */
export function addPeriod(list: readonly TimingRow[]): TimingRow[] {
  if (list.length >= MAX_PERIODS) return [...list];
  const last = list[list.length - 1];
  return [...list, { no: last ? last.no + 1 : 1, starts: last?.ends || '09:00', ends: '' }];
}

export const fewerPeriods = (list: readonly TimingRow[]): TimingRow[] =>
  list.length > 1 ? list.slice(0, -1) : [...list];

const TIME = /^\d{2}:\d{2}$/;

/** The first fault of the periods, or null. Order and overlaps between periods are not checked. */
export function checkTimings(list: readonly TimingRow[]): string | null {
  if (!list.length) return 'Keep at least one period.';
  for (const p of list) {
    // The format is checked first, so the comparison in minutes below only sees two digits, a
    // colon and two digits.
    if (!TIME.test(p.starts) || !TIME.test(p.ends))
      return `Period ${p.no} needs a start and end time.`;
    if (minutesOf(p.ends) <= minutesOf(p.starts)) return `Period ${p.no} ends before it starts.`;
  }
  return null;
}

export function timingsButton(on: boolean, had: boolean): string {
  if (on) return 'Save timings for this day';
  return had ? 'Use the usual timings' : 'Done';
}

/**
 * "on" is what the user wants now and "had" is whether the date already has timings stored; the
 * pair decides between saving, removing and doing nothing.
 */
export type TimingsInput = {
  departmentId: string;
  date: string;
  on: boolean;
  had: boolean;
  reason: string;
  periods: TimingRow[];
};

/** Saves or removes the date's timings; "close" when there is nothing to write. Throws on a fault. */
export async function saveTimings(t: TimingsInput): Promise<'close' | string> {
  if (!t.on && !t.had) return 'close';
  if (t.on) {
    // Checked before the write, so a faulty list leaves the stored timings as they were.
    const fault = checkTimings(t.periods);
    if (fault) throw new AppError(fault);
    await runChanged(
      backendClient.from('special_timings').upsert(
        {
          department_id: t.departmentId,
          on_date: t.date,
          note: blankToNull(t.reason),
          periods: t.periods.map((p) => ({ no: p.no, starts: p.starts, ends: p.ends })),
        },
        { onConflict: 'department_id,on_date' },
      ),
    );
    return 'Timings saved for this day.';
  }
  // Reached only when the switch is off and timings were stored; the department is passed along so
  // that the same date in other departments is left alone.
  await removeSpecialTiming(t.departmentId, t.date);
  return 'Back to the usual timings.';
}

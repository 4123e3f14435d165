// The plan of one date: the usual slots of its day order with that date's
// changes applied, for a class (with the student's electives) or a professor.
import { minutesOf } from '../core/dates';
import type {
  ClassChange,
  DayOrder,
  PeriodRecord,
  PlanRow,
  SpecialTiming,
  TimetableSlot,
} from './types';

/**
 * Brings period numbers to one type, so that '3' and 3 meet under the strict comparisons below.
 * Text that is no number becomes NaN, which equals nothing, so such a slot or change joins no
 * period.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** The periods of a day: a special timing's complete entries, else the usual bell periods. */
export function periodsFor(
  usual: PeriodRecord[],
  timing: SpecialTiming | null | undefined,
): PeriodRecord[] {
  const list = timing?.periods;
  if (!Array.isArray(list) || list.length === 0) return usual;
  // The truthy test on the number drops period 0 and NaN along with entries lacking a time. The
  // sort works on a fresh array, so the timing passed in keeps its order; entries sharing a number
  // go by start time.
  return list
    .filter((p) => p && num(p.no) && p.starts && p.ends)
    .map((p) => ({ no: num(p.no), starts: String(p.starts), ends: String(p.ends) }))
    .filter((p) => Number.isFinite(p.no))
    .sort((a, b) => a.no - b.no || minutesOf(a.starts) - minutesOf(b.starts));
}

/**
 * An elective slot is matched by elective id alone, whatever the class. A plain slot takes only a
 * change without an elective, so an elective's change cannot alter the class's own lesson in the
 * same period. The period is not compared here: callers narrow the changes to it first.
 */
export function changeIsFor(change: ClassChange, slot: TimetableSlot): boolean {
  if (slot.elective_id) return change.elective_id === slot.elective_id;
  return !change.elective_id && change.class_id === slot.class_id;
}

/**
 * The subject falls back to the usual slot, also when the change has a blank one. Staff and room
 * do not: a change without a room gives null even where the usual slot has one.
 */
export function fromChange(
  change: ClassChange,
  usual: TimetableSlot | null,
  order: DayOrder,
): TimetableSlot {
  const slot: TimetableSlot = {
    id: change.id,
    class_id: change.class_id ?? '',
    day: order ?? 0,
    period_no: change.period_no,
    subject: change.subject || usual?.subject || '',
    staff_ids: change.staff_ids ?? [],
    room: change.room ?? null,
  };
  if (change.elective_id) {
    slot.elective_id = change.elective_id;
    slot.group = usual?.group;
    slot.students = usual?.students;
    slot.teacher = usual?.teacher;
  }
  return slot;
}

export function planForClass(
  classId: string | null | undefined,
  order: DayOrder,
  periods: PeriodRecord[],
  slots: TimetableSlot[],
  changes: ClassChange[],
  includeEmpty = false,
): PlanRow[] {
  // Elective slots pass whatever their class, so the caller must hand in just the student's own. A
  // day without an order has no usual slots, yet changes can still add rows to it.
  const daySlots = order
    ? slots.filter((s) => s.day === order && (s.elective_id || s.class_id === classId))
    : [];
  const rows: PlanRow[] = [];
  for (const period of periods) {
    const here = daySlots.filter((s) => num(s.period_no) === period.no);
    // A period gives at most one row, and an elective wins over the class's own slot.
    const usual = here.find((s) => s.elective_id) ?? here[0] ?? null;
    const atPeriod = changes.filter((c) => num(c.period_no) === period.no);
    const change = usual
      ? atPeriod.find((c) => changeIsFor(c, usual))
      : atPeriod.find((c) => !c.elective_id && c.class_id === classId);
    let row: PlanRow;
    if (!change) row = { period, slot: usual, base: usual, change: null, state: 'usual' };
    else if (change.cancelled)
      row = { period, slot: usual, base: usual, change, state: 'cancelled' };
    else {
      row = {
        period,
        slot: fromChange(change, usual, order),
        base: usual,
        change,
        state: usual ? 'changed' : 'extra',
      };
    }
    // A cancellation with no usual slot leaves the row's slot null, so it is dropped like a free
    // period unless empty rows are wanted.
    if (includeEmpty || row.slot) rows.push(row);
  }
  return rows;
}

export function planForProfessor(
  memberId: string | null | undefined,
  order: DayOrder,
  periods: PeriodRecord[],
  slots: TimetableSlot[],
  changes: ClassChange[],
): PlanRow[] {
  if (!memberId) return [];
  const mine = order ? slots.filter((s) => s.day === order && s.staff_ids.includes(memberId)) : [];
  const rows: PlanRow[] = [];
  for (const period of periods) {
    const own = mine.filter((s) => num(s.period_no) === period.no);
    const atPeriod = changes.filter((c) => num(c.period_no) === period.no);
    for (const slot of own) {
      const change = atPeriod.find((c) => changeIsFor(c, slot));
      if (!change) rows.push({ period, slot, base: slot, change: null, state: 'usual' });
      else if (change.cancelled)
        rows.push({ period, slot, base: slot, change, state: 'cancelled' });
      else {
        // A change that leaves this member out keeps the row as 'handed', with the new staff in
        // its slot, where changeLabel reads them.
        const still = (change.staff_ids ?? []).includes(memberId);
        rows.push({
          period,
          slot: fromChange(change, slot, order),
          base: slot,
          change,
          state: still ? 'changed' : 'handed',
        });
      }
    }
    for (const change of atPeriod) {
      if (change.cancelled || !(change.staff_ids ?? []).includes(memberId)) continue;
      // A change matching one of the member's own slots already gave a row in the loop above;
      // without this test it would appear again as extra.
      if (own.some((s) => changeIsFor(change, s))) continue;
      rows.push({
        period,
        slot: fromChange(change, null, order),
        base: null,
        change,
        state: 'extra',
      });
    }
  }
  return rows;
}

/** The mark text of a changed row; none for a usual one. */
export function changeLabel(
  row: PlanRow,
  staffShort: (ids: string[] | null | undefined) => string,
): string | null {
  const note = row.change?.note ? ` · ${row.change.note}` : '';
  switch (row.state) {
    case 'cancelled':
      return `Cancelled${note}`;
    case 'extra':
      return `Extra class${note}`;
    case 'handed':
      return `Taken by ${staffShort(row.slot?.staff_ids ?? []) || 'another professor'}${note}`;
    case 'changed': {
      // Maths replaced by Physics with the note Lab gives "Changed (was Maths) · Lab"; a new room
      // alone gives plain "Changed".
      const was =
        row.base && row.slot && row.slot.subject !== row.base.subject
          ? ` (was ${row.base.subject})`
          : '';
      return `Changed${was}${note}`;
    }
    default:
      return null;
  }
}

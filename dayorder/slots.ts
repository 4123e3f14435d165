// Pure helpers over slots and electives: building, preferring and describing them.
import { orderName } from './names';
import type {
  ElectiveHour,
  ElectiveRecord,
  ElectiveRow,
  ElectiveStudent,
  ElectiveStudentRow,
  SubjectDetailsRow,
  TimetableRow,
  TimetableSlot,
} from './types';

/**
 * Any other key looks up as undefined at run time, so callers need their own fallback for an
 * unlisted kind.
 */
export const KIND_LABEL: Record<string, string> = {
  dse: 'DSE',
  ge: 'Generic elective',
  other: 'Elective',
};

/**
 * The part of a people-list entry that completes a student row. Apart from id the fields may be
 * missing, and completeStudent turns a gap into null.
 */
export type MemberBits = {
  id: string;
  class_id?: string | null;
  profile_id?: string | null;
  full_name?: string | null;
  code?: string | null;
};

/**
 * Fills a student row from the matching member. The row's own profile, name and code win, and the
 * member's are used when those are null or undefined. class_id is the exception: it comes from the
 * member alone, so a student without one has a null class.
 */
export function completeStudent(
  row: ElectiveStudentRow,
  member: MemberBits | undefined,
): ElectiveStudent {
  return {
    ...row,
    class_id: member?.class_id ?? null,
    profile_id: row.profile_id ?? member?.profile_id ?? null,
    full_name: row.full_name ?? member?.full_name ?? null,
    code: row.code ?? member?.code ?? null,
  };
}

/**
 * Joins four flat lists into one record per elective. An elective with no hours or students gets
 * empty arrays, so later helpers can map over them without checks.
 */
export function assembleElectives(
  electives: ElectiveRow[],
  hours: ElectiveHour[],
  students: ElectiveStudentRow[],
  members: MemberBits[],
): ElectiveRecord[] {
  const byId = new Map(members.map((m) => [m.id, m]));
  // filter returns a new array, so sorting it does not reorder the caller's hours. Day decides
  // before period: day 1 period 5 comes ahead of day 2 period 1.
  return electives.map((e) => ({
    ...e,
    hours: hours
      .filter((h) => h.elective_id === e.id)
      .sort((a, b) => a.day - b.day || a.period_no - b.period_no),
    students: students
      .filter((s) => s.elective_id === e.id)
      .map((s) => completeStudent(s, s.member_id ? byId.get(s.member_id) : undefined)),
  }));
}

/**
 * Turns null columns into the defaults the slot helpers rely on, so staff_ids can be read for
 * length or includes without a null check.
 */
export function slotOf(row: TimetableRow): TimetableSlot {
  return {
    id: row.id,
    class_id: row.class_id,
    day: row.day,
    period_no: row.period_no,
    subject: row.subject ?? '',
    staff_ids: row.staff_ids ?? [],
    room: row.room ?? null,
  };
}

/** A staffless class hour takes the person's own details of that subject. */
export function withDetails(slots: TimetableSlot[], details: SubjectDetailsRow[]): TimetableSlot[] {
  return slots.map((slot) => {
    // Electives and staffed hours pass through as the same object, untouched.
    if (slot.elective_id || slot.staff_ids.length) return slot;
    const row = details.find((d) => d.subject === slot.subject);
    // detailsFor keeps the class's subject text, because subject itself may now show the person's
    // own title. The fallbacks use ||, so an empty title or room also gives way to the slot's
    // value. Without a details row, only detailsFor and a null teacher are added.
    return {
      ...slot,
      detailsFor: slot.subject,
      subject: row?.title || slot.subject,
      room: row?.room || slot.room,
      teacher: row?.teacher || null,
    };
  });
}

/**
 * Drops blanks and repeats, then writes a shared beginning once: 'II BBA A' and 'II BBA B' both
 * have the lead 'II BBA ', giving 'II BBA A, B'. With 'III BBA' in the list the leads differ and
 * the names are joined whole.
 */
export function joinClassNames(names: (string | null | undefined)[]): string {
  const list = [...new Set(names.filter((n): n is string => !!n))];
  if (list.length < 2) return list[0] ?? '';
  // The lead runs up to and including the last space. A name without a space gives -1 + 1 = 0, an
  // empty lead, which the next test treats as nothing to share.
  const leadOf = (n: string) => n.slice(0, n.lastIndexOf(' ') + 1);
  const lead = leadOf(list[0]);
  if (lead && list.every((n) => leadOf(n) === lead)) {
    return lead + list.map((n) => n.slice(lead.length)).join(', ');
  }
  return list.join(', ');
}

/**
 * Names the classes an elective draws from. Students with a null class add no name, and those
 * without a member_id count as outsiders, adding '+ others' or, with no class at all, 'Other
 * departments'. No students gives an empty string.
 */
export function groupLabel(
  elective: Pick<ElectiveRecord, 'students'>,
  className: (id: string) => string,
): string {
  const names = elective.students
    .filter((s) => s.class_id)
    .map((s) => className(s.class_id as string));
  const joined = joinClassNames(names);
  const outsiders = elective.students.some((s) => !s.member_id);
  if (!outsiders) return joined;
  return joined ? `${joined} + others` : 'Other departments';
}

/**
 * Makes one slot per elective hour so electives can sit in the same grid as class hours. The id is
 * built from elective, day and period, as in 'e-7-2-3', and class_id is empty because the students
 * may come from several classes; slotPlace tests elective_id before using it.
 */
export function electiveSlots(
  elective: ElectiveRecord,
  className: (id: string) => string,
): TimetableSlot[] {
  const group = groupLabel(elective, className);
  return elective.hours.map((h) => ({
    id: `e-${elective.id}-${h.day}-${h.period_no}`,
    class_id: '',
    day: h.day,
    period_no: h.period_no,
    subject: elective.name,
    staff_ids: elective.staff_ids ?? [],
    room: elective.room ?? null,
    teacher: elective.teacher ?? null,
    elective_id: elective.id,
    group,
    students: elective.students.length,
  }));
}

/** Electives take the hours they share with a class's own entries. */
export function preferElectives(slots: TimetableSlot[]): TimetableSlot[] {
  // The key has day and period but no class, so the list should cover one timetable: an elective
  // removes every non-elective slot at its hour.
  const taken = new Set(slots.filter((s) => s.elective_id).map((s) => `${s.day}-${s.period_no}`));
  return slots.filter((s) => s.elective_id || !taken.has(`${s.day}-${s.period_no}`));
}

/**
 * Keeps the order of the hours it is given; records from assembleElectives are already sorted by
 * day and period.
 */
export function hoursLine(elective: Pick<ElectiveRecord, 'hours'>): string {
  return elective.hours.map((h) => `${orderName(h.day)}${h.period_no}`).join(', ');
}

export function slotPlace(
  slot: TimetableSlot | null | undefined,
  className: (id: string) => string,
): string {
  if (!slot) return '';
  if (!slot.elective_id) return className(slot.class_id);
  // An elective shows its group and head count, such as 'II BBA A · 1 student'. A zero count or
  // empty group is dropped together with its separator.
  const n = slot.students ?? 0;
  const parts = [slot.group ?? '', n > 0 ? `${n} ${n === 1 ? 'student' : 'students'}` : ''];
  return parts.filter(Boolean).join(' · ');
}

export function slotTeacher(
  slot: TimetableSlot | null | undefined,
  staffShort: (ids: string[] | null | undefined) => string,
): string {
  if (!slot) return '';
  // An empty result from staffShort falls through to the typed teacher name, which is how
  // staffless hours completed by withDetails show one.
  return staffShort(slot.staff_ids) || slot.teacher || '';
}

/**
 * Whether a student takes an elective: a department student through their
 * people-list entry, an elective student from another department through
 * their own profile.
 */
export function takesElective(
  e: Pick<ElectiveRecord, 'students'>,
  memberId: string | null,
  profileId: string | null | undefined,
): boolean {
  // Both ids are tested for being present before they are compared. Without that, a null memberId
  // would equal the null member_id of a student from another department and match the wrong
  // person.
  return e.students.some(
    (s) => (!!memberId && s.member_id === memberId) || (!!profileId && s.profile_id === profileId),
  );
}

// What the new-registrations screen shows and writes for each waiting
// sign-up: the name it stands under on the people lists, the order, the
// card's lines and the edited details. Pure.
import { ageOn, formatDate } from '../../core/dates';
import type { ProfileRow } from '../../core/queries/people';
import { sortStudents, type StudentLike } from '../../core/queries/studentOrder';

/** A waiting profile with the name the people lists give it and its electives. */
export type Signup = ProfileRow & { listName: string | null; electives: string };

export type MemberName = { profile_id?: string | null; full_name?: string | null };

export type ElectiveListRow = {
  profile_id?: string | null;
  full_name?: string | null;
  electives?: { name?: string | null } | { name?: string | null }[] | null;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const filled = (v: unknown): string | null => {
  const t = text(v).trim();
  return t === '' ? null : t;
};

function electiveNames(rows: readonly ElectiveListRow[]): string {
  const names: string[] = [];
  for (const r of rows) {
    const embedded = Array.isArray(r.electives) ? r.electives : r.electives ? [r.electives] : [];
    for (const e of embedded) {
      const n = filled(e?.name);
      if (n && !names.includes(n)) names.push(n);
    }
  }
  return names.join(', ');
}

/**
 * Adds `listName` and `electives`: the list name is the people-list entry's;
 * an elective student without one takes the first elective-list row's name.
 */
export function withListNames(
  rows: readonly ProfileRow[],
  members: readonly MemberName[],
  electiveRows: readonly ElectiveListRow[],
): Signup[] {
  return rows.map((p) => {
    const entry = members.find((m) => m.profile_id === p.id && filled(m.full_name));
    const mine = p.role === 'elective' ? electiveRows.filter((r) => r.profile_id === p.id) : [];
    const fallback = mine.map((r) => filled(r.full_name)).find((n) => n !== null) ?? null;
    return {
      ...p,
      listName: entry ? filled(entry.full_name) : fallback,
      electives: p.role === 'elective' ? electiveNames(mine) : '',
    };
  });
}

/** A professor's staff ID is no D.No.: in D.No. order they follow everyone who has one. */
export function sortSignups<T extends StudentLike & { role?: unknown }>(
  list: readonly T[],
  order: string,
): T[] {
  return sortStudents(list, order, (p) =>
    p.role === 'professor' ? { full_name: p.full_name, register_no: null } : p,
  );
}

/** On a card: the names differ once trimmed, letter case ignored. */
export function cardMismatch(row: Signup): boolean {
  if (!row.listName) return false;
  return row.listName.trim().toLowerCase() !== text(row.full_name).trim().toLowerCase();
}

/** In the edit sheet: the names differ once trimmed, letter case counting. */
export function sheetMismatch(row: Signup, formName: string): boolean {
  if (!row.listName) return false;
  return row.listName.trim() !== formName.trim();
}

/** Runs of white space become one space, ends trimmed. */
export function cleanName(name: string): string {
  return name.replace(/\s+/g, ' ').trim();
}

export type DetailsForm = {
  full_name: string;
  class_id: string | null;
  date_of_birth: string | null;
  phone: string;
  guardian_name: string;
  guardian_phone: string;
};

export function detailsForm(row: Signup): DetailsForm {
  return {
    full_name: text(row.full_name),
    class_id: filled(row.class_id),
    date_of_birth: filled(row.date_of_birth),
    phone: text(row.phone),
    guardian_name: text(row.guardian_name),
    guardian_phone: text(row.guardian_phone),
  };
}

/** The `profiles` fields an admin's edit writes, by the row's role. */
export function detailsPatch(row: Signup, form: DetailsForm, name: string): Record<string, unknown> {
  const patch: Record<string, unknown> = { full_name: name, phone: filled(form.phone) };
  if (row.role === 'student') {
    patch.class_id = form.class_id || null;
    patch.date_of_birth = form.date_of_birth || null;
    patch.guardian_name = filled(form.guardian_name);
    patch.guardian_phone = filled(form.guardian_phone);
  } else {
    patch.date_of_birth = form.date_of_birth || null;
  }
  return patch;
}

export function roleLabel(role: unknown): string {
  if (role === 'professor') return 'Professor';
  if (role === 'alumni') return 'Alumni';
  if (role === 'elective') return 'Elective';
  return 'Student';
}

export function isUnder18(row: ProfileRow, on?: string): boolean {
  const birth = filled(row.date_of_birth);
  return birth !== null && ageOn(birth, on) < 18;
}

const joinLine = (parts: (string | null | undefined | false)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');

export function contactLine(row: ProfileRow): string {
  return joinLine([
    row.role === 'professor' && filled(row.register_no),
    filled(row.email),
    filled(row.phone),
  ]);
}

export function roleLine(row: Signup, className: (id: string) => string): string {
  const dno = filled(row.register_no);
  if (row.role === 'alumni')
    return joinLine([dno, filled(row.batch) ? `Batch ${text(row.batch).trim()}` : 'Batch not given']);
  if (row.role === 'elective')
    return joinLine([dno, filled(row.home_department), row.electives || 'On no elective now']);
  if (row.role === 'professor') return filled(row.designation) ?? '';
  const cls = filled(row.class_id);
  const born = filled(row.date_of_birth);
  return joinLine([
    dno,
    (cls && className(cls)) || 'No class',
    born && `Born ${formatDate(born, { weekday: false })}`,
  ]);
}

export function guardianLine(row: ProfileRow): string | null {
  const parts = [filled(row.guardian_name), filled(row.guardian_phone)].filter(Boolean);
  return parts.length ? `Guardian: ${parts.join(', ')}` : null;
}

export const ROLE_NOTES: Record<string, string> = {
  elective:
    'A student of another department in your elective. They see only its materials, assignments, tests, doubts and posts, and chats its professors start. Nothing else of the department.',
  alumni:
    'Alumni see only their own career, certificates, resume and notes, and what the department posts for alumni. Nothing of current students.',
  professor:
    'Approving gives this person access to student records. Check they really are faculty.',
};

/** The ID the reject texts name. */
export const rejectId = (row: ProfileRow): string => filled(row.register_no) ?? 'this ID';

/** The ID the delete confirmation names. */
export const deleteId = (row: ProfileRow): string =>
  filled(row.register_no) ?? filled(row.email) ?? 'no ID';

/** The toast after a status write; null for an undo back to waiting. */
export function statusToast(count: number, status: string, name?: string | null): string | null {
  if (status === 'active')
    return count > 1 ? `Approved ${count} people.` : `Approved ${name || 'them'}.`;
  if (status === 'rejected') return `Rejected ${name || 'the sign-up'}.`;
  return null;
}

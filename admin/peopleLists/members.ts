// The people-list entries (`members` rows): the one read, how the screen
// splits them, and the checks and texts of the staff form and the link choice.
import { backendClient, friendlyError, run, runAll } from '../../core/backend';
import type { ClassRecord } from '../../core/session/types';
import { normaliseId } from '../../core/collegeIds';
import { compareCodes } from './codes';

export type MemberKind = 'student' | 'staff' | 'alumni';

export type MemberRow = {
  id: string;
  kind: MemberKind | string;
  code: string | null;
  full_name: string | null;
  initials: string | null;
  class_id: string | null;
  batch?: string | null;
  profile_id: string | null;
  hidden?: boolean | null;
  external_dept?: string | null;
  added_by?: string | null;
  profile?: { full_name: string | null } | null;
};

export const MEMBER_SELECT = '*, profile:profiles!members_profile_id_fkey(full_name)';

/** Every entry the service shows, at most the runner's 50,000, so a faulty answer cannot page forever. */
export function loadMembers(): Promise<MemberRow[]> {
  return runAll<MemberRow>(() =>
    backendClient
      .from('members')
      .select(MEMBER_SELECT)
      .order('code', { ascending: true })
      .order('full_name', { ascending: true })
      .order('id', { ascending: true }),
  );
}

export type Lists = {
  students: MemberRow[];
  staff: MemberRow[];
  outside: MemberRow[];
  alumni: MemberRow[];
};

export function splitMembers(rows: readonly MemberRow[]): Lists {
  const lists: Lists = { students: [], staff: [], outside: [], alumni: [] };
  for (const r of rows) {
    if (r.kind === 'student') lists.students.push(r);
    else if (r.kind === 'alumni') lists.alumni.push(r);
    else if (r.kind === 'staff') (r.external_dept ? lists.outside : lists.staff).push(r);
  }
  return lists;
}

export const registered = (m: MemberRow) => !!m.profile_id;

/** The account's name first, then the entry's own; null when neither. */
export function personName(m: MemberRow): string | null {
  return m.profile?.full_name || m.full_name || null;
}

/** Codes in capitals, for "already on the list" checks. */
export function codeSet(...lists: readonly MemberRow[][]): Set<string> {
  const out = new Set<string>();
  for (const list of lists)
    for (const m of list) if (m.code) out.add(String(m.code).trim().toUpperCase());
  return out;
}

/** Distinct batches, newest first. */
export function batchesOf(alumni: readonly MemberRow[]): string[] {
  const set = new Set<string>();
  for (const a of alumni) if (a.batch) set.add(a.batch);
  return [...set].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The choice still standing, else the first offered, else null. */
export function stillChosen(picked: string | null, offered: readonly string[]): string | null {
  if (picked !== null && offered.includes(picked)) return picked;
  return offered[0] ?? null;
}

export const byCode = (a: MemberRow, b: MemberRow) => compareCodes(a.code ?? '', b.code ?? '');

/** Student entries whose class is missing or no longer one of the session's. */
export function withoutClass(students: readonly MemberRow[], classes: readonly ClassRecord[]) {
  const ids = new Set(classes.map((c) => c.id));
  return students.filter((s) => !s.class_id || !ids.has(s.class_id));
}

export type Refusal = { title: string; message: string };

export type StaffValues = { full_name: string; initials: string; code: string | null };

/** The values the staff form writes, or why it cannot. */
export function checkStaff(form: {
  name: string;
  initials: string;
  code: string;
}): StaffValues | Refusal {
  const name = form.name.trim();
  if (name.length < 3)
    return {
      title: 'Enter the name',
      message:
        'As it should appear on the timetable, for example Prof. J. Corrande Davrel Kesmarin.',
    };
  const initials = form.initials.trim();
  if (!/^[A-Za-z.]{1,6}$/.test(initials))
    return {
      title: 'Enter the initials',
      message: 'The short form the timetable uses, such as CDK.',
    };
  const code = normaliseId(form.code);
  if (code !== '' && !/^[A-Z0-9]{3,20}$/.test(code))
    return { title: 'Check the staff ID', message: 'Letters and digits only, such as 20SVK51.' };
  return { full_name: name, initials: initials.toUpperCase(), code: code === '' ? null : code };
}

export const isRefusal = (v: StaffValues | Refusal): v is Refusal => 'title' in v;

const EXISTS = 'That already exists.';
export const CODE_ELSEWHERE = 'One of these D.No.s is already on another department’s list.';
export const STAFF_ID_TAKEN = 'That staff ID is already on a list.';

/** The user text of a refused write, with the duplicate refusal told as `duplicate`. */
export function reworded(message: string, duplicate: string): string {
  const text = friendlyError(message);
  return text === EXISTS ? duplicate : text;
}

export type Account = {
  id: string;
  full_name: string;
  register_no: string | null;
  status: string;
};

/** Professors' and admins' accounts that can be linked to. */
export function loadAccounts(): Promise<Account[]> {
  return run<Account[]>(
    backendClient
      .from('profiles')
      .select('id, full_name, register_no, status')
      .or('role.eq.professor,is_admin.eq.true')
      .neq('status', 'rejected')
      .order('full_name'),
  ).then((rows) => rows ?? []);
}

/** The second line of an account in the link choice. */
export function accountLine(a: Account, staff: readonly MemberRow[]): string {
  const held = staff.find((m) => m.profile_id === a.id);
  return [
    a.register_no || null,
    a.status === 'pending' ? 'Waiting for approval' : null,
    held ? `Linked to ${held.full_name || held.initials || 'another entry'}` : 'No list entry',
  ]
    .filter(Boolean)
    .join(' · ');
}

export function staffLine(m: MemberRow): string {
  return [m.initials, m.code, registered(m) ? 'Registered' : 'Not registered yet']
    .filter(Boolean)
    .join(' · ');
}

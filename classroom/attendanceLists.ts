// A class's or an elective's list of students as roll lines, everyone present.
// The groups tool takes its names from here too.
import { backendClient, run, runIn } from '../core/backend';
import { byCode, type RollEntry } from './attendance';

type MemberRow = { id: string; code: string | null; full_name: string | null };
type ProfileRow = { id: string; full_name: string | null; register_no: string | null; status: string | null };
type ElectiveStudentRow = { member_id: string | null; code: string | null; full_name: string | null };

/**
 * A profile with no status counts; only these two values shut one out.
 */
const counted = (p: ProfileRow) => p.status !== 'rejected' && p.status !== 'inactive';
/**
 * Being a type guard, it lets `filter(filled)` turn a list with nulls into plain strings. Blank
 * text is refused, but kept text is not trimmed, so codes that differ by a space stay different
 * keys.
 */
const filled = (t: string | null | undefined): t is string => typeof t === 'string' && t.trim() !== '';

function sorted(entries: Map<string, RollEntry>): RollEntry[] {
  return [...entries.values()].sort(byCode);
}

/**
 * Both queries run side by side because neither needs the other, and their rows meet in one map
 * keyed by code. A student on both lists therefore gets one line. The members must be entered
 * first, since a later `set` replaces the earlier entry.
 */
export async function loadRoll(classId: string): Promise<RollEntry[]> {
  const [members, profiles] = await Promise.all([
    run<MemberRow[]>(
      backendClient.from('members').select('id, code, full_name').eq('kind', 'student').eq('class_id', classId),
    ),
    run<ProfileRow[]>(
      backendClient
        .from('profiles')
        .select('id, full_name, register_no, class_id, status')
        .eq('role', 'student')
        .eq('class_id', classId),
    ),
  ]);
  const entries = new Map<string, RollEntry>();
  for (const m of members ?? [])
    if (filled(m.code)) entries.set(m.code, { code: m.code, name: m.full_name ?? null, present: true });
  // the registered student's own name wins over the department's list
  for (const p of profiles ?? [])
    if (filled(p.register_no) && counted(p))
      entries.set(p.register_no, { code: p.register_no, name: p.full_name ?? null, present: true });
  return sorted(entries);
}

/**
 * Unlike loadRoll, this works in a chain: the elective's rows give member ids, the members give
 * codes, and the codes find the profiles. Each query needs the answer before it, so they cannot
 * run together.
 */
export async function loadElectiveRoll(electiveId: string): Promise<RollEntry[]> {
  const rows =
    (await run<ElectiveStudentRow[]>(
      backendClient.from('elective_students').select('member_id, code, full_name').eq('elective_id', electiveId),
    )) ?? [];
  // Rows without a member id drop out here and are picked up again in the last loop; the Set keeps
  // an id from being asked for twice.
  const memberIds = [...new Set(rows.map((r) => r.member_id).filter(filled))];
  const members = memberIds.length
    ? ((await runIn(memberIds, (chunk) =>
        backendClient.from('members').select('id, code, full_name').in('id', chunk),
      )) as MemberRow[])
    : [];
  const codes = [...new Set(members.map((m) => m.code).filter(filled))];
  const profiles = codes.length
    ? ((await runIn(codes, (chunk) =>
        backendClient
          .from('profiles')
          .select('id, full_name, register_no, status')
          .eq('role', 'student')
          .in('register_no', chunk),
      )) as ProfileRow[])
    : [];
  // Profiles supply only names here and never add a line. With no counted profile for a code, or
  // one without a name, `??` falls back to the name in the members list.
  const nameOf = new Map<string, string | null>();
  for (const p of profiles) if (filled(p.register_no) && counted(p)) nameOf.set(p.register_no, p.full_name);
  const entries = new Map<string, RollEntry>();
  for (const m of members)
    if (filled(m.code))
      entries.set(m.code, { code: m.code, name: nameOf.get(m.code) ?? m.full_name ?? null, present: true });
  for (const r of rows) {
    // Linked rows already have their line from the members query, so only unlinked ones are built
    // from the row itself.
    if (r.member_id) continue;
    // An unlinked row without a code uses its name as the code and leaves the name null, so
    // 'Priya' is not shown twice; with neither it gets '?'.
    const code = filled(r.code) ? r.code : filled(r.full_name) ? r.full_name : '?';
    entries.set(code, { code, name: filled(r.code) ? (r.full_name ?? null) : null, present: true });
  }
  return sorted(entries);
}

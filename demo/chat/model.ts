// The chat rows' shared lookups: privacy settings with their defaults, blocks,
// memberships, who may see which row, career steps and the mentoring rules.
import type { DemoDb, DemoRow } from '../engine/values';
import { adminProfile, isAdmin } from '../roles';

/**
 * Drives the request rules: chatOpen wants staff, mentoring requests want a student, and connect
 * requests are refused to students.
 */
export type FinderRole = 'alumni' | 'staff' | 'student';

/**
 * Creates a missing table on first use and returns the live array inside `db`. A push therefore
 * lands in the data set, while a filtered copy takes effect only when it is assigned back.
 */
export const T = (db: DemoDb, name: string): DemoRow[] => (db[name] ??= []);

/** n minutes before `base`, as instant text. */
export const ago = (n: number, base = Date.now()): string =>
  new Date(base - n * 60_000).toISOString();

/**
 * An absent id is answered before the search, so callers can pass a missing partner or
 * caller-supplied value straight in.
 */
export const profileOf = (db: DemoDb, id: unknown): DemoRow | undefined =>
  id === null || id === undefined ? undefined : T(db, 'profiles').find((p) => p.id === id);

/**
 * The order matters: an alumnus who also passes the admin check still counts as alumni. An unknown
 * person falls through to student.
 */
export function finderRole(db: DemoDb, id: unknown): FinderRole {
  const p = profileOf(db, id);
  if (p?.role === 'alumni') return 'alumni';
  if (p?.role === 'professor' || adminProfile(p)) return 'staff';
  return 'student';
}

export const privacyOf = (db: DemoDb, person: unknown): DemoRow | undefined =>
  T(db, 'chat_privacy').find((r) => r.person === person);

/** A privacy setting; a missing row or field reads as the default. */
export function pref<V>(db: DemoDb, person: unknown, field: string, dflt: V): V | unknown {
  const row = privacyOf(db, person);
  // Only undefined falls back to the default. A stored null comes back as null, which is why
  // mentorFree adds its own `?? 5`.
  return row && row[field] !== undefined ? row[field] : dflt;
}
/**
 * Only a stored true, or a true default for a missing field, counts as on; a stored null reads as
 * off.
 */
export const on = (db: DemoDb, person: unknown, field: string, dflt = true): boolean =>
  pref(db, person, field, dflt) === true;

/**
 * Holds in both directions, whoever set the block. Message visibility looks at one direction
 * instead, so blocking someone hides their messages from the blocker alone.
 */
export const blocked = (db: DemoDb, a: unknown, b: unknown): boolean =>
  T(db, 'blocks').some(
    (r) => (r.blocker === a && r.blocked === b) || (r.blocker === b && r.blocked === a),
  );

export const mem = (db: DemoDb, conv: unknown, person: unknown): DemoRow | undefined =>
  T(db, 'conversation_members').find((m) => m.conversation_id === conv && m.person === person);

export const convOf = (db: DemoDb, id: unknown): DemoRow | undefined =>
  T(db, 'conversations').find((c) => c.id === id);

/**
 * Instants are compared as text, which matches time order only while they share one ISO format.
 * Equal or non-text values give false.
 */
const later = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a > b;

/** The messages rule: member, after my clear, not hidden by me, not from someone I blocked. */
export function messageVisible(db: DemoDb, me: unknown, m: DemoRow): boolean {
  const mine = mem(db, m.conversation_id, me);
  if (!mine) return false;
  // A message stamped at the very instant of the clear stays hidden, because `later` is strict.
  if (mine.cleared_before && !later(m.created_at, mine.cleared_before)) return false;
  if (T(db, 'message_hidden').some((h) => h.message_id === m.id && h.person === me)) return false;
  // System lines have no sender, so a block cannot hide them.
  if (m.sender && T(db, 'blocks').some((b) => b.blocker === me && b.blocked === m.sender))
    return false;
  return true;
}

/** Whether a chat table's row is the reader's to see; undefined for other tables. */
export function chatVisible(
  db: DemoDb,
  table: string,
  me: unknown,
  row: DemoRow,
): boolean | undefined {
  switch (table) {
    case 'conversations':
      return mem(db, row.id, me) !== undefined;
    case 'conversation_members':
      return mem(db, row.conversation_id, me) !== undefined;
    case 'messages':
      return messageVisible(db, me, row);
    case 'message_reactions':
      // Follows the one-way rule of messages: the reader loses the reactions of people they
      // blocked, not of those who blocked them.
      return (
        mem(db, row.conversation_id, me) !== undefined &&
        !T(db, 'blocks').some((b) => b.blocker === me && b.blocked === row.person)
      );
    case 'chat_privacy':
      return row.person === me;
    case 'chat_requests':
      return row.from_id === me || row.to_id === me;
    case 'blocks':
      return row.blocker === me;
    case 'chat_reports':
      return isAdmin(db, me);
    case 'rooms':
      return mem(db, row.conversation_id, me) !== undefined;
    default:
      return undefined;
  }
}

const isOpen = (c: DemoRow) => c.ended_at === null || c.ended_at === undefined;

/**
 * Both people must be members and the conversation must not be ended; a closed one is not found
 * here, so callers that reopen look it up by its pair key.
 */
function openOfKind(db: DemoDb, kind: string, a: unknown, b: unknown): DemoRow | undefined {
  return T(db, 'conversations').find(
    (c) => c.kind === kind && isOpen(c) && mem(db, c.id, a) && mem(db, c.id, b),
  );
}
export const pairOpen = (db: DemoDb, a: unknown, b: unknown) => openOfKind(db, 'chat', a, b);
export const mentoringPair = (db: DemoDb, a: unknown, b: unknown) =>
  openOfKind(db, 'mentoring', a, b);

/**
 * Needs both the person's own switch, off by default, and an approved status.
 */
export const approvedMentor = (db: DemoDb, p: unknown): boolean =>
  on(db, p, 'mentoring_open', false) && pref(db, p, 'mentor_status', null) === 'approved';

/** Distinct partners in p's open mentoring chats. */
export function menteeCount(db: DemoDb, p: unknown): number {
  // A set, so two open mentoring chats with the same partner take one place, not two.
  const partners = new Set<unknown>();
  for (const c of T(db, 'conversations')) {
    if (c.kind !== 'mentoring' || !isOpen(c) || !mem(db, c.id, p)) continue;
    const other = T(db, 'conversation_members').find(
      (m) => m.conversation_id === c.id && m.person !== p,
    );
    if (other) partners.add(other.person);
  }
  return partners.size;
}

export function mentorFree(db: DemoDb, p: unknown): boolean {
  if (!approvedMentor(db, p)) return false;
  // With a capacity of 5, four partners leave the mentor free and a fifth makes them full.
  const capacity = Number(pref(db, p, 'mentoring_capacity', 5) ?? 5);
  return menteeCount(db, p) < capacity;
}

/** The step without an end and with the latest start; undated ones last. */
export function currentStep(db: DemoDb, alumnus: unknown): DemoRow | undefined {
  let best: DemoRow | undefined;
  for (const s of T(db, 'career_steps')) {
    if (s.alumni_id !== alumnus || s.ended_on) continue;
    const start = typeof s.started_on === 'string' ? s.started_on : '';
    const bestStart = best && typeof best.started_on === 'string' ? best.started_on : '';
    // An undated step compares as empty text, so it wins only while nothing else is found. Of
    // 2019, undated and 2022, the 2022 step is returned; on equal starts the earlier row stays.
    if (!best || start > bestStart) best = s;
  }
  return best;
}

export function stepLine(step: DemoRow | undefined): string | null {
  if (!step) return null;
  // Missing or empty parts are dropped first, so a step with only a title gives no stray comma;
  // with neither part the result is null.
  const line = [step.title, step.organisation].filter((v) => typeof v === 'string' && v).join(', ');
  return line || null;
}

export const openConv = isOpen;

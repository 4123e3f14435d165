// The app-use tab's rules over plain `UsagePerson` rows. Days are the
// service's days at +05:30, whatever the phone's own zone.
import { formatDate, plural } from '../../core/dates';
import { sortStudents } from '../../core/queries/studentOrder';
import type { AppUsage, UsagePerson } from './dashboardData';
import { duration } from './duration';

/**
 * Five and a half hours in milliseconds: 5.5 × 3,600,000.
 */
export const IST_MS = 19_800_000;
/**
 * Fixed-length days are sound here because the constant is only added to UTC midnights, which have
 * no clock changes.
 */
const DAY_MS = 86_400_000;

export type UsageRole = 'student' | 'professor' | 'all';
export type UsageOrder = 'dno' | 'name' | 'recent' | 'most' | 'idle';

export const ROLE_CHIPS: readonly { value: UsageRole; label: string }[] = [
  { value: 'student', label: 'Students' },
  { value: 'professor', label: 'Professors' },
  { value: 'all', label: 'Everyone' },
];

/**
 * Staff get no D.No. order, since usageList blanks their numbers and the order would have nothing
 * to go by.
 */
export function orderChips(role: UsageRole): { value: UsageOrder; label: string }[] {
  const all: { value: UsageOrder; label: string }[] = [
    { value: 'dno', label: 'D.No.' },
    { value: 'name', label: 'Name' },
    { value: 'recent', label: 'Last used' },
    { value: 'most', label: 'Most time' },
    { value: 'idle', label: 'Not in 7 days' },
  ];
  return role === 'professor' ? all.filter((o) => o.value !== 'dno') : all;
}

/** Whom a row is about: an admin counts with the staff, alumni and elective students are their own. */
export type UsageKind = 'student' | 'staff' | 'alumni' | 'elective';

/**
 * The admin flag is tested before the role, so an admin who is a student counts as staff. A role
 * outside the three named ones also ends up as staff.
 */
export function usageKind(p: UsagePerson): UsageKind {
  if (p.is_admin) return 'staff';
  if (p.role === 'student' || p.role === 'alumni' || p.role === 'elective') return p.role;
  return 'staff';
}

export const isStaffLike = (p: UsagePerson): boolean => usageKind(p) === 'staff';

const ROLE_WORD: Readonly<Record<string, string>> = {
  student: 'Student',
  professor: 'Professor',
  alumni: 'Alumni',
  elective: 'Elective student',
};

/** The person's own role in a word, as the export's Role column gives it. */
export const roleWord = (p: UsagePerson): string => ROLE_WORD[p.role] ?? 'Professor';

/** The date `n` days from a YYYY-MM-DD text, counted on the calendar alone. */
function shiftDate(date: string, n: number): string {
  // Parsing and printing both use UTC, so the phone's zone cannot move the date: 2026-03-03 with
  // -7 gives 2026-02-24, across the month's end.
  return new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
}

/** Midnight at +05:30 that begins the date seven days before the service's today. */
export function weekMark(today: string): number {
  return Date.parse(`${shiftDate(today, -7)}T00:00:00+05:30`);
}

/**
 * NaN stands for both a missing and an unreadable time, so callers need one finite check for the
 * two cases.
 */
const at = (p: UsagePerson): number => (p.last_at ? Date.parse(p.last_at) : NaN);

export function usedToday(p: UsagePerson, today: string): boolean {
  const t = at(p);
  // This must come before the next line, because toISOString throws on an invalid date.
  if (!Number.isFinite(t)) return false;
  // Adding the offset and then reading the UTC date gives the calendar day at +05:30: 20:00 UTC on
  // the 16th becomes 01:30 on the 17th.
  return new Date(t + IST_MS).toISOString().slice(0, 10) === today;
}

export function usedThisWeek(p: UsagePerson, mark: number): boolean {
  const t = at(p);
  return Number.isFinite(t) && t > mark;
}

/**
 * Defined as the opposite of usedThisWeek so that the two can't drift apart; someone who never
 * used the app is therefore idle.
 */
export const isIdle = (p: UsagePerson, mark: number): boolean => !usedThisWeek(p, mark);

/**
 * Returns a new array in each case, so a caller may sort the result without touching the input.
 * Alumni and elective students match neither "student" nor "professor" and appear only under
 * "all".
 */
export function rolePeople(people: readonly UsagePerson[], role: UsageRole): UsagePerson[] {
  if (role === 'all') return [...people];
  return people.filter((p) => usageKind(p) === (role === 'student' ? 'student' : 'staff'));
}

export type UsageSummary = {
  today: number;
  week: number;
  size: number;
  hours: number;
  averageMinutes: number;
  never: number;
};

export function usageSummary(people: readonly UsagePerson[], today: string): UsageSummary {
  const mark = weekMark(today);
  let seconds = 0;
  let users = 0;
  for (const p of people) {
    // A missing or NaN value adds nothing; without the fallback one NaN would spoil the whole
    // total.
    seconds += p.seconds || 0;
    if (p.seconds > 0) users++;
  }
  // The average is taken over people with time in the period, not over everyone given, so those
  // who did not use the app don't pull it down.
  return {
    today: people.filter((p) => usedToday(p, today)).length,
    week: people.filter((p) => usedThisWeek(p, mark)).length,
    size: people.length,
    hours: Math.round(seconds / 3600),
    averageMinutes: users ? Math.round(seconds / 60 / users) : 0,
    never: people.filter((p) => !p.last_at).length,
  };
}

const NO_DAY = { weekday: false } as const;

/** The later of the period's start and the day counting began (dates compare as text). */
export function countedFrom(since: string, usage: AppUsage): string {
  return usage.since > since ? usage.since : since;
}

export function usageNote(since: string, usage: AppUsage): string {
  const began = `The app began counting time on screen on ${formatDate(usage.since, NO_DAY)}.`;
  const from = countedFrom(since, usage);
  // When the period starts on or before the day counting began, that day is the effective start
  // and one sentence is enough.
  return from === usage.since ? began : `From ${formatDate(from, NO_DAY)}. ${began}`;
}

export type UsageView = {
  role: UsageRole;
  /**
   * Either 'all' or a class id; usageList applies it only while the role is 'student'.
   */
  classId: string;
  /** The tab's own order; null follows the shared student order. */
  own: Exclude<UsageOrder, 'dno' | 'name'> | null;
  shared: 'dno' | 'name';
  search: string;
};

export const orderOf = (v: Pick<UsageView, 'own' | 'shared'>): UsageOrder => v.own ?? v.shared;

/**
 * Minus infinity sorts people without a usable time as the oldest, so they come first under "idle"
 * and last under "recent".
 */
const lastAt = (p: UsagePerson): number => {
  const t = at(p);
  return Number.isFinite(t) ? t : -Infinity;
};
const nameOrder = new Intl.Collator(undefined, { sensitivity: 'base' });
const byName = (a: UsagePerson, b: UsagePerson) =>
  nameOrder.compare(a.full_name ?? '', b.full_name ?? '');

/** The rows the tab lists, in its order. */
export function usageList(usage: AppUsage, view: UsageView): UsagePerson[] {
  const mark = weekMark(usage.today);
  const order = orderOf(view);
  const q = view.search.trim().toLowerCase();
  // The class is ignored for other roles, so a class chosen earlier can't hide staff. The search
  // is trimmed and lowercased and matches part of a name or D.No. Filtering yields a new array,
  // which makes the in-place sorts below harmless to usage.people.
  const list = rolePeople(usage.people, view.role).filter(
    (p) =>
      (view.role !== 'student' || view.classId === 'all' || p.class_id === view.classId) &&
      (order !== 'idle' || isIdle(p, mark)) &&
      (!q ||
        (p.full_name ?? '').toLowerCase().includes(q) ||
        (p.register_no ?? '').toLowerCase().includes(q)),
  );
  switch (order) {
    case 'most':
      // The position breaks ties, so people with equal seconds keep the order in which they were
      // given.
      return list
        .map((p, i) => [p, i] as const)
        .sort((a, b) => (b[0].seconds || 0) - (a[0].seconds || 0) || a[1] - b[1])
        .map(([p]) => p);
    case 'idle':
      // For two people who never used the app the subtraction is NaN, which is falsy, so the
      // comparison still falls through to the name. The next case relies on the same thing.
      return list.sort((a, b) => lastAt(a) - lastAt(b) || byName(a, b));
    case 'recent':
      return list.sort((a, b) => lastAt(b) - lastAt(a) || byName(a, b));
    default:
      // Only 'dno' and 'name' reach this branch. Staff numbers are passed as null, so an admin
      // student's D.No. does not place the row among the students.
      return sortStudents(list, order, (p) => ({
        full_name: p.full_name,
        register_no: isStaffLike(p) ? null : p.register_no,
      }));
  }
}

export function usageCount(n: number, role: UsageRole): string {
  if (role === 'student') return plural(n, 'student');
  if (role === 'professor') return plural(n, 'professor');
  return plural(n, 'person');
}

/**
 * An empty designation counts as missing and reads "Professor". Students show number and class,
 * while alumni and elective students show their role word and number, as in "Alumni · 19BC04".
 */
export function usageFirstLine(p: UsagePerson, className: (id: string | null) => string): string {
  const kind = usageKind(p);
  const parts =
    kind === 'staff'
      ? [p.designation || 'Professor', p.is_admin ? 'Admin' : '']
      : kind === 'student'
        ? [p.register_no ?? '', className(p.class_id)]
        : [roleWord(p), p.register_no ?? ''];
  return parts.filter(Boolean).join(' · ');
}

export function usageSecondLine(p: UsagePerson): string {
  if (!p.last_at) return 'Hasn’t opened the app since counting began';
  // Time and openings are tested separately, so someone with no time in the period can still show
  // openings. The overall total appears only when it exceeds the period's time, otherwise it would
  // repeat the same figure.
  const parts = [
    p.seconds > 0 ? `${duration(p.seconds)} in ${plural(p.days, 'day')}` : 'Not in this time',
    p.opens > 0 ? `opened ${plural(p.opens, 'time')}` : '',
    p.total_seconds > p.seconds ? `${duration(p.total_seconds)} in all` : '',
  ];
  return parts.filter(Boolean).join(' · ');
}

/**
 * The words carry their own leading space, so usageSpoken can append them directly and an unknown
 * platform adds nothing.
 */
export function platformWords(platform: string | null): string {
  if (!platform) return '';
  if (platform === 'web') return ' on the web';
  if (platform === 'android') return ' on Android';
  return ` on ${platform}`;
}

export function usageSpoken(p: UsagePerson, ago: string): string {
  const last = p.last_at ? ago : 'never';
  return `${p.full_name}. ${usageSecondLine(p)}. Last used ${last}${platformWords(p.platform)}.`;
}

// Shared birthdays: month and day only, never the year. A student's comes from
// the date of birth, anyone else's from the birthday they chose to share.
import { backendClient, run } from '../core/backend';
import { today } from '../core/dates';

/**
 * on_date is optional because rows from birthdays_on carry no date. ownBirthdays sets self, which
 * birthdayWho tests before anything else.
 */
export type BirthdayRow = {
  id: string;
  full_name: string;
  class_id: string | null;
  photo_path: string | null;
  role?: string;
  mentee: boolean;
  on_date?: string;
  self?: boolean;
};

/** The profile fields the birthday rules read. */
export type BirthdayProfile = {
  id: string;
  full_name?: string | null;
  class_id?: string | null;
  photo_path?: string | null;
  role?: string | null;
  date_of_birth?: string | null;
  birthday?: string | null;
};

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// February has 29 so a picker built on it offers 29 February.
export const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/**
 * 2028 passes the first part, 1900 fails both, and 2000 passes by the second.
 */
export const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * The anchors refuse longer text, so a full date in the shared birthday field gives no birthday.
 */
const MONTH_DAY = /^\d{2}-\d{2}$/;

/**
 * For a student '2004-02-29' is cut to '02-29'. A missing value becomes empty text, fails the
 * pattern and gives null; a student never falls back to the shared field.
 */
export function birthdayOf(profile: BirthdayProfile | null | undefined): string | null {
  if (!profile) return null;
  if (profile.role === 'student') {
    const dob = profile.date_of_birth ?? '';
    const md = dob.slice(5, 10);
    return MONTH_DAY.test(md) ? md : null;
  }
  const b = profile.birthday ?? '';
  return MONTH_DAY.test(b) ? b : null;
}

export function isBirthday(birthday: string | null | undefined, date: string = today()): boolean {
  if (!birthday) return false;
  const md = date.slice(5, 10);
  if (birthday === md) return true;
  // A 29 February birthday moves to the 28th only in a year without a 29th, so it matches one date
  // a year, never two.
  return birthday === '02-29' && md === '02-28' && !isLeapYear(Number(date.slice(0, 4)));
}

/** The date a birthday falls on in one year: 29 February is 28 February in a common year. */
function placed(year: number, birthday: string): string {
  const md = birthday === '02-29' && !isLeapYear(year) ? '02-28' : birthday;
  // The year is padded to four digits so the result compares correctly, as text, with the range
  // ends.
  return `${String(year).padStart(4, '0')}-${md}`;
}

/**
 * Tries the birthday in each year the range touches and keeps the dates inside it, so rows come in
 * date order. No profile or no usable birthday gives an empty list.
 */
export function ownBirthdays(
  profile: BirthdayProfile | null | undefined,
  from: string,
  to: string,
): BirthdayRow[] {
  const birthday = birthdayOf(profile);
  if (!profile || !birthday) return [];
  const rows: BirthdayRow[] = [];
  const last = Number(to.slice(0, 4));
  for (let y = Number(from.slice(0, 4)); y <= last; y++) {
    const on = placed(y, birthday);
    // Dates of the form YYYY-MM-DD sort as text in calendar order. For '12-30' from 2026-12-28 to
    // 2027-01-04, 2026-12-30 is kept and 2027-12-30 is past the end.
    if (on < from || on > to) continue;
    rows.push({
      id: profile.id,
      full_name: profile.full_name ?? '',
      class_id: profile.class_id ?? null,
      photo_path: profile.photo_path ?? null,
      role: profile.role ?? undefined,
      mentee: false,
      on_date: on,
      self: true,
    });
  }
  return rows;
}

/**
 * A null answer becomes an empty list, but a failure passes to the caller; birthdaysToday needs
 * that to know when to fall back.
 */
export async function birthdaysBetween(from: string, to: string): Promise<BirthdayRow[]> {
  const rows = await run<BirthdayRow[] | null>(
    backendClient.rpc('birthdays_between', { p_from: from, p_to: to }),
  );
  return rows ?? [];
}

/** Today's shared birthdays; never fails. */
export async function birthdaysToday(): Promise<BirthdayRow[]> {
  // Read once, so both attempts ask about the same day even if midnight passes between them.
  const t = today();
  try {
    // The await matters: returning the bare promise would let its rejection get past this catch.
    return await birthdaysBetween(t, t);
  } catch {
    try {
      const rows = await run<BirthdayRow[] | null>(backendClient.rpc('birthdays_on', { d: t }));
      return rows ?? [];
    } catch {
      return [];
    }
  }
}

export function birthdayWho(
  row: BirthdayRow,
  className: (classId: string | null | undefined) => string,
): string {
  if (row.self) return 'You';
  if (row.mentee) return 'Your mentee';
  if (row.role === 'professor') return 'Professor';
  // Uses || rather than ??, so an empty class name also gives the general words.
  return className(row.class_id) || 'Your class';
}

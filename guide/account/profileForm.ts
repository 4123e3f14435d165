// The profile form: its state from the stored row, its checks, and the row
// update it saves. Plain functions, so every rule is tested without a screen.
import { isIdEmail } from '../../core/collegeIds';
import type { Profile } from '../../core/session';
import { MONTH_DAYS, MONTH_NAMES } from '../../todayfeed';

/** Which fields the form shows. */
export type ProfileKind = 'staff' | 'alumni' | 'elective' | 'student';

export function profileKind(flags: { isStaff: boolean; isAlumni: boolean; isElective: boolean }): ProfileKind {
  if (flags.isStaff) return 'staff';
  if (flags.isAlumni) return 'alumni';
  if (flags.isElective) return 'elective';
  return 'student';
}

export type ProfileForm = {
  full_name: string;
  email: string;
  phone: string;
  guardian_name: string;
  guardian_phone: string;
  designation: string;
  cabin: string;
  about: string;
  date_of_birth: string | null;
  share_birthday: boolean;
  /** "01" to "12", or none. */
  month: string | null;
  /** "01" to "31", or none. */
  day: string | null;
};

export type ProfileErrors = { full_name?: string; email?: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function profileForm(p: Profile): ProfileForm {
  const birthday = text(p.birthday);
  const stored = /^\d\d-\d\d$/.test(birthday);
  const email = text(p.email);
  return {
    full_name: text(p.full_name),
    // A made-up sign-in address is no real inbox: the person starts from empty.
    email: isIdEmail(email) ? '' : email,
    phone: text(p.phone),
    guardian_name: text(p.guardian_name),
    guardian_phone: text(p.guardian_phone),
    designation: text(p.designation),
    cabin: text(p.cabin),
    about: text(p.about),
    date_of_birth: p.date_of_birth ?? null,
    share_birthday: p.share_birthday === true,
    month: stored ? birthday.slice(0, 2) : null,
    day: stored ? birthday.slice(3, 5) : null,
  };
}

const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

export function profileErrors(f: ProfileForm): ProfileErrors {
  const e: ProfileErrors = {};
  if (f.full_name.trim().length < 3) e.full_name = 'Enter your full name.';
  const email = f.email.trim();
  if (email !== '' && !EMAIL_SHAPE.test(email)) e.email = 'Enter a valid email address, or leave it empty.';
  return e;
}

/** A staff member shares a birthday without both its month and day. */
export function birthdayMissing(f: ProfileForm, kind: ProfileKind): boolean {
  return kind === 'staff' && f.share_birthday && (!f.month || !f.day);
}

/** Choosing a month drops a day it does not have. */
export function chooseMonth(f: ProfileForm, month: string | null): ProfileForm {
  const days = month ? (MONTH_DAYS[Number(month) - 1] ?? 31) : 31;
  const day = f.day && Number(f.day) > days ? null : f.day;
  return { ...f, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

export const MONTH_OPTIONS = MONTH_NAMES.map((label, i) => ({ value: two(i + 1), label }));

/** "01" up to the month's days (31 while no month is chosen), labelled without the zero. */
export function dayOptions(month: string | null): { value: string; label: string }[] {
  const days = month ? (MONTH_DAYS[Number(month) - 1] ?? 31) : 31;
  return Array.from({ length: days }, (_, i) => ({ value: two(i + 1), label: String(i + 1) }));
}

const orNone = (v: string): string | null => {
  const t = v.trim();
  return t === '' ? null : t;
};

/** The update of the own `profiles` row. */
export function profilePayload(f: ProfileForm, loaded: Profile, kind: ProfileKind): Record<string, unknown> {
  const email = f.email.trim().toLowerCase();
  const out: Record<string, unknown> = {
    full_name: f.full_name.trim(),
    email: email === '' ? null : email,
    phone: orNone(f.phone),
    guardian_name: orNone(f.guardian_name),
    guardian_phone: orNone(f.guardian_phone),
    designation: orNone(f.designation),
    cabin: orNone(f.cabin),
    about: orNone(f.about),
    date_of_birth: kind === 'staff' ? (loaded.date_of_birth ?? null) : f.date_of_birth,
    share_birthday: f.share_birthday,
  };
  if (kind === 'staff') out.birthday = f.share_birthday && f.month && f.day ? `${f.month}-${f.day}` : null;
  return out;
}

// What the waiting screen says: where a registration stands, the batch a
// finished student probably had, and the rows of what was sent.
import type { IconName } from '../kit/icon';
import type { Profile } from '../core/session/types';

export type PendingFacts = { profile: Profile | null; offline: boolean };

export const isWaiting = (profile: Profile | null) => !!profile && profile.status === 'pending';

export function isFinishedStudent(profile: Profile | null): boolean {
  return (
    !!profile &&
    profile.status === 'inactive' &&
    profile.role === 'student' &&
    !profile.class_id &&
    profile.hidden !== true
  );
}

/** The warning in place of the steps when the registration is not waiting; null while waiting. */
export function pendingNotice({ profile, offline }: PendingFacts): string | null {
  if (!profile) {
    return offline
      ? 'No connection. Check your internet, then tap "Check again".'
      : 'We could not find your registration. It may have been removed. Sign out and register again.';
  }
  if (profile.status === 'pending') return null;
  if (profile.status === 'rejected')
    return 'Your registration was not approved. Please speak to the department office.';
  if (profile.status === 'inactive' && isFinishedStudent(profile))
    return 'Your account was turned off when you finished college.';
  return 'Your account has been turned off. Please speak to the department office.';
}

/** A D.No. such as 21U... gives the three-year batch 2021-24; anything else gives no guess. */
export function batchGuess(registerNo: string | null | undefined): string {
  const m = /^(\d{2})U/.exec(registerNo ?? '');
  if (!m) return '';
  const joined = 2000 + Number(m[1]);
  return `${joined}-${String((joined + 3) % 100).padStart(2, '0')}`;
}

export type SentRow = { title: string; sub: string; icon: IconName };

export function personRow(profile: Profile): SentRow {
  const as = profile.register_no ? profile.register_no : (profile.email ?? '');
  return { title: profile.full_name, sub: `Signs in as ${as}`, icon: 'person-outline' };
}

export function roleRow(profile: Profile, className: (id: string | null | undefined) => string): SentRow {
  switch (profile.role) {
    case 'alumni':
      return {
        title: profile.batch ? `Alumni, batch ${profile.batch}` : 'Alumni',
        sub: 'Waiting for the department',
        icon: 'school-outline',
      };
    case 'elective':
      return {
        title: profile.home_department ? profile.home_department : 'Elective student',
        sub: 'Elective student, from another department',
        icon: 'git-merge-outline',
      };
    case 'student': {
      const name = profile.class_id ? className(profile.class_id) : '';
      return { title: name || 'No class yet', sub: 'Class', icon: 'school-outline' };
    }
    default:
      return { title: 'Professor', sub: profile.designation ?? '', icon: 'briefcase-outline' };
  }
}

export const REJOIN_BATCH_ERROR = 'Write it like 2021-24: the year you joined and the year you finished.';
export const REJOIN_SENT = 'Sent. The department will turn your account on.';

export type StepState = 'done' | 'current' | 'todo';

/** The accessible label of one step row. */
export function stepLabel(title: string, sub: string | undefined, state: StepState): string {
  const word = state === 'done' ? 'Done' : state === 'current' ? 'In progress' : 'Not yet';
  // a sub-line's own full stop ends the sentence
  const text = `${title}${sub ? `, ${sub}` : ''}`.replace(/\.$/, '');
  return `${text}. ${word}`;
}

// What is not here for a screen: the runner's text for a row that is gone,
// and the one check of a person's page, that its id names a person of the
// kind the page is about.
import { backendClient, run } from '../backend';
import { AppError, NOT_HERE } from '../errors';
import type { ProfileRow } from './people';

/** The runner's text for a row that is gone or hidden. */
export const notHere = (): AppError => new AppError(NOT_HERE);

/**
 * Who a person's page is about. `student`: a student whose registration was
 * approved, their account on or turned off (turning it off keeps their
 * record); `learner`: a student or an elective student in any state, which
 * the student page shows; `alumnus`: an alumnus in any state, which their
 * page shows; `anyone`: any account.
 */
export type PersonKind = 'student' | 'learner' | 'alumnus' | 'anyone';

const KINDS: Record<PersonKind, { roles?: readonly string[]; states?: readonly string[] }> = {
  student: { roles: ['student'], states: ['active', 'inactive'] },
  learner: { roles: ['student', 'elective'] },
  alumnus: { roles: ['alumni'] },
  anyone: {},
};

/** The card's line for a page whose person is gone, hidden or of another kind. */
export const PERSON_NOT_HERE: Readonly<Record<PersonKind, string>> = {
  student: 'This account was removed, or it isn’t a student of your department.',
  learner: 'This account was removed, or it isn’t a student of your department.',
  alumnus: 'This account was removed, or it isn’t one of your alumni.',
  anyone: 'This account was removed, or it isn’t in your department.',
};

/** Whether a profile row (read with `role` and `status`) is a person of this kind. */
export function isPersonOf(kind: PersonKind, row: object | null | undefined): boolean {
  if (!row) return false;
  const { role, status } = row as { role?: unknown; status?: unknown };
  const { roles, states } = KINDS[kind];
  return (!roles || roles.includes(role as string)) && (!states || states.includes(status as string));
}

/**
 * The profile of `id` and `read`'s answer, read side by side; null when the
 * id names no person of this kind that the viewer reads, whatever `read`
 * answered or failed with. `columns` hold `role` and `status` for every kind
 * but `anyone`.
 */
export async function withPerson<T, P extends object = ProfileRow>(
  id: string,
  kind: PersonKind,
  read: () => Promise<T>,
  columns = '*',
): Promise<{ person: P; data: T } | null> {
  if (!id) return null;
  const [person, data] = await Promise.allSettled([
    run<P | null>(backendClient.from('profiles').select(columns).eq('id', id).maybeSingle()),
    read(),
  ]);
  if (person.status === 'rejected') throw person.reason;
  if (!isPersonOf(kind, person.value)) return null;
  if (data.status === 'rejected') throw data.reason;
  return { person: person.value as P, data: data.value };
}

// The records mentoring's writes name, with what a write says once one of
// them is gone: the service keeps nothing written on it.
import type { NamedRecord } from '../core/namedRecord';

export const GOAL_DELETED = 'This goal is gone: it was deleted meanwhile, so nothing was saved.';
export const MENTEE_REMOVED = 'This student’s account is gone: it was removed meanwhile, so nothing was saved.';
export const MENTEES_REMOVED = 'A chosen student’s account is gone: it was removed meanwhile, so nothing was saved.';

export const goalNamed = (id: string): NamedRecord => ({ table: 'goals', id, gone: GOAL_DELETED });

export const menteeNamed = (id: string, ofMany = false): NamedRecord => ({
  table: 'profiles',
  id,
  gone: ofMany ? MENTEES_REMOVED : MENTEE_REMOVED,
});

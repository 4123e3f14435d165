// The goal mentoring's writes name, with what a write says once it is gone:
// the service keeps nothing written on it.
import type { NamedRecord } from '../core/namedRecord';

export const GOAL_DELETED = 'This goal is gone: it was deleted meanwhile, so nothing was saved.';

export const goalNamed = (id: string): NamedRecord => ({ table: 'goals', id, gone: GOAL_DELETED });

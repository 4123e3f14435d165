// The two orders of student lists, the search test of people lists, the blood
// groups and the classes a notice is meant for. Pure, apart from reading the
// order preference at call time.
import { getPrefs } from '../prefs';

/** Any record with a full name and maybe a register number (D.No.). */
export type StudentLike = { full_name?: string | null; register_no?: string | null };

export type { StudentSort } from '../prefs';

/** People lists show a search field from this many entries on. */
export const SEARCH_FROM = 9;

export const BLOOD_GROUPS = [
  'A+',
  'A-',
  'B+',
  'B-',
  'AB+',
  'AB-',
  'O+',
  'O-',
  'A1+',
  'A1-',
  'A2+',
  'A2-',
  'A1B+',
  'A1B-',
  'A2B+',
  'A2B-',
  'Bombay',
] as const;

// One collator each, made lazily: building them is not free on the phone.
let nameCollator: Intl.Collator | null = null;
let numberCollator: Intl.Collator | null = null;

function names(): Intl.Collator {
  nameCollator ??= new Intl.Collator(undefined, { sensitivity: 'base' });
  return nameCollator;
}

function numbers(): Intl.Collator {
  numberCollator ??= new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });
  return numberCollator;
}

/** By full name, ignoring letter case and accents. */
export function byName(a: StudentLike, b: StudentLike): number {
  return names().compare(a.full_name ?? '', b.full_name ?? '');
}

/** By register number (digit runs by value); people without one last; ties by name. */
export function byDno(a: StudentLike, b: StudentLike): number {
  const x = (a.register_no ?? '').trim();
  const y = (b.register_no ?? '').trim();
  if (x === '' && y !== '') return 1;
  if (y === '' && x !== '') return -1;
  const c = x === '' ? 0 : numbers().compare(x, y);
  return c !== 0 ? c : byName(a, b);
}

/** A sorted copy; `recordOf` gives the record to compare when items are not students. */
export function sortStudents<T>(
  list: readonly T[],
  order: string,
  recordOf: (item: T) => StudentLike = (item) => item as StudentLike,
): T[] {
  const compare = order === 'name' ? byName : byDno;
  return [...list].sort((a, b) => compare(recordOf(a), recordOf(b)));
}

/** Sorted by the order the person chose, read at the moment of the call. */
export function inChosenOrder<T extends StudentLike>(list: readonly T[]): T[] {
  return sortStudents(list, getPrefs().studentSort);
}

/** True when the trimmed query is blank or some given text contains it (any case). */
export function personMatches(query: string, ...texts: (string | null | undefined)[]): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return texts.some((t) => !!t && t.toLowerCase().includes(q));
}

/** The classes a notice is meant for: its list, else its one class, else none. */
export function classIdsOf(record: {
  class_ids?: readonly string[] | null;
  class_id?: string | null;
}): string[] {
  if (Array.isArray(record.class_ids) && record.class_ids.length > 0) return [...record.class_ids];
  if (record.class_id) return [record.class_id];
  return [];
}

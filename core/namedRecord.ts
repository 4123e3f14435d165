// Writes on a row that names another record (a registration's event, a
// vote's poll, a comment's goal). Deleted meanwhile, that record makes the
// service refuse the write (its row rule, or a foreign key), which on its
// own reads as "not allowed"; one read after the refusal tells the two apart.
import { backendClient, run } from './backend';
import { AppError } from './errors';
import { syncNow } from './sync';

/** The record a write names, and what the write says when it is gone. */
export type NamedRecord = {
  table: string;
  id: string;
  /** The record's key column; `id` when not given. */
  key?: string;
  gone: string;
  /** For rows read only through a procedure: whether the record is still there. */
  there?: () => Promise<boolean>;
};

export const STUDENT_REMOVED = 'This student’s account is gone: it was removed meanwhile, so nothing was saved.';
export const STUDENTS_REMOVED = 'A chosen student’s account is gone: it was removed meanwhile, so nothing was saved.';

/** A student a write is for (a task, a meeting, a nomination): gone with their account. */
export const studentNamed = (id: string, ofMany = false): NamedRecord => ({
  table: 'profiles',
  id,
  gone: ofMany ? STUDENTS_REMOVED : STUDENT_REMOVED,
});

/** A professor a write names (a mentee's mentor): gone with their account. */
export const mentorNamed = (id: string): NamedRecord => ({
  table: 'profiles',
  id,
  gone: 'This mentor’s account is gone: it was removed meanwhile, so nothing was saved.',
});

/** A class a write is for (a representative, a material): gone when it was deleted. */
export const classNamed = (id: string): NamedRecord => ({
  table: 'classes',
  id,
  gone: 'This class is gone: it was deleted meanwhile, so nothing was saved.',
});

/** An elective a write is for (its students, a material): gone when it was deleted. */
export const electiveNamed = (id: string): NamedRecord => ({
  table: 'electives',
  id,
  gone: 'This elective is gone: it was deleted meanwhile, so nothing was saved.',
});

/** Whether a read no longer finds the record; a failed read tells nothing, and counts as there. */
export async function recordGone({ table, id, key = 'id', there }: NamedRecord): Promise<boolean> {
  try {
    if (there) return !(await there());
    return !(await run(backendClient.from(table).select(key).eq(key, id).maybeSingle()));
  } catch {
    return false;
  }
}

export type OnRecordOptions<T> = {
  /** Read before the write too, for a write whose files would be uploaded for nothing. */
  first?: boolean;
  /**
   * An answer that did nothing (a delete that removed no row, a check-in
   * that found no pass): no fault while the record is there, but not done
   * when the record went with it.
   */
  notDone?: (answer: T) => boolean;
};

/** A delete's answer that removed no row. */
export const noRows = (rows: unknown): boolean => Array.isArray(rows) && rows.length === 0;

/**
 * Runs a write on `named` (one record, or several, like the students of a
 * group meeting): when it fails (or its answer did nothing) and a read then
 * no longer finds one of them, it fails with that record's `gone` text, and
 * the screens reload and show it gone.
 */
export async function onRecord<T>(
  named: NamedRecord | readonly NamedRecord[],
  write: () => Promise<T>,
  options: OnRecordOptions<T> = {},
): Promise<T> {
  const all = Array.isArray(named) ? named : [named as NamedRecord];
  // the first of them found gone, read side by side
  const goneOne = async (): Promise<NamedRecord | undefined> => {
    const gone = await Promise.all(all.map(recordGone));
    return all.find((_, i) => gone[i]);
  };
  const fail = (record: NamedRecord) => {
    syncNow();
    return new AppError(record.gone);
  };
  if (options.first) {
    const gone = await goneOne();
    if (gone) throw fail(gone);
  }
  let answer: T;
  try {
    answer = await write();
  } catch (e) {
    const gone = await goneOne();
    if (gone) throw fail(gone);
    throw e;
  }
  if (options.notDone?.(answer)) {
    const gone = await goneOne();
    if (gone) throw fail(gone);
  }
  return answer;
}

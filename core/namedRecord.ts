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
};

/** Whether a read no longer finds the record; a failed read tells nothing, and counts as there. */
export async function recordGone({ table, id, key = 'id' }: NamedRecord): Promise<boolean> {
  try {
    return !(await run(backendClient.from(table).select(key).eq(key, id).maybeSingle()));
  } catch {
    return false;
  }
}

export type OnRecordOptions = {
  /** Read before the write too, for a write whose files would be uploaded for nothing. */
  first?: boolean;
  /**
   * A delete that removed nothing: done when only its row was gone, but
   * not when the record it is on went with it.
   */
  emptyNotDone?: boolean;
};

/**
 * Runs a write on `named`: when it fails (or, with `emptyNotDone`, removes
 * nothing) and a read then no longer finds the record, it fails with the
 * record's `gone` text, and the screens reload and show it gone.
 */
export async function onRecord<T>(named: NamedRecord, write: () => Promise<T>, options: OnRecordOptions = {}): Promise<T> {
  const gone = () => {
    syncNow();
    return new AppError(named.gone);
  };
  if (options.first && (await recordGone(named))) throw gone();
  let answer: T;
  try {
    answer = await write();
  } catch (e) {
    if (await recordGone(named)) throw gone();
    throw e;
  }
  if (options.emptyNotDone && Array.isArray(answer) && answer.length === 0 && (await recordGone(named))) throw gone();
  return answer;
}

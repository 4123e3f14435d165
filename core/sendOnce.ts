// What a form keeps from one press of its send button to the next until a
// send is confirmed, so that a send tried again after one with no answer in
// time makes its rows once and uploads its files once.
import { newInsertTries, runInsertOnce, type InsertTries, type Runnable } from './backend';
import { errorText, MAY_HAVE_LANDED } from './errors';

/**
 * How far the phone's clock may run ahead of the service's: the look-ups
 * read no row made before the first try, less this. Rows made in that
 * span are told from a try's own by the look before the first try.
 */
export const CLOCK_SLACK_MS = 10 * 60_000;

export type Sending<U = null> = {
  tries: InsertTries;
  /** What the rows said at the first try still kept; a change makes a new send. */
  of: string | null;
  /** When that first try began, less the clock's slack, as an ISO instant. */
  since: string;
  /** The uploads of a try with no answer in time: its row may name them, so a retry takes them again. */
  kept: U | undefined;
};

export function newSending<U = null>(): Sending<U> {
  return { tries: newInsertTries(), of: null, since: new Date(0).toISOString(), kept: undefined };
}

/** Whether a send failed with no answer in time, so that it may have landed. */
export const noAnswer = (err: unknown): boolean => errorText(err) === MAY_HAVE_LANDED;

export type Uploads<U> = {
  /** Uploads the picked files; on a failure part way it removes what it uploaded itself. */
  upload: () => Promise<U>;
  /** Removes uploads that no row will name. */
  discard: (uploads: U) => Promise<unknown>;
};

const NOTHING: Uploads<null> = { upload: async () => null, discard: async () => undefined };

/**
 * A send of rows that may name uploads: `send` calls `prepare` before it
 * writes, which uploads (or, after a try with no answer, takes that try's
 * uploads again) and answers them. A try with no answer keeps its uploads;
 * another failure removes only the uploads it made itself, since an earlier
 * try's may be named by a row that landed.
 */
export async function sendKeeping<T, U>(
  sending: Sending<U>,
  content: unknown,
  uploads: Uploads<U>,
  send: (prepare: () => Promise<U>) => Promise<T>,
): Promise<T> {
  const of = JSON.stringify(content) ?? '';
  if (sending.of !== of) {
    sending.of = of;
    sending.since = new Date(Date.now() - CLOCK_SLACK_MS).toISOString();
    sending.kept = undefined;
  }
  // the uploads this try works with, and whether it made them itself
  const tried: { uploads?: U; own?: boolean } = {};
  const prepare = async (): Promise<U> => {
    tried.own = sending.kept === undefined;
    tried.uploads = sending.kept !== undefined ? sending.kept : await uploads.upload();
    return tried.uploads;
  };
  try {
    const out = await send(prepare);
    sending.of = null;
    sending.kept = undefined;
    return out;
  } catch (e) {
    if (tried.uploads !== undefined) {
      if (noAnswer(e)) sending.kept = tried.uploads;
      else if (tried.own) await Promise.resolve(uploads.discard(tried.uploads)).catch(() => undefined);
    }
    throw e;
  }
}

export type InsertOnce<T> = {
  /** What the rows say. */
  content: unknown;
  insert: () => Runnable<T>;
  /** Every row like those the send makes, made since `since`, or null when there are none. */
  find?: (since: string) => Promise<readonly unknown[] | null>;
  /** The send's answer made of the rows an earlier try left (`runInsertOnce`). */
  pick?: (rows: unknown[]) => T | null;
};

/**
 * An insert that lands once however often it is pressed: after a try with
 * no answer, the rows that try may have made are looked for first, and
 * when they are there nothing is sent again. Rows like them that were
 * there before the first try are never taken for them.
 */
export function insertOnce<T>(sending: Sending, o: InsertOnce<T>): Promise<T | null> {
  const find = o.find;
  return sendKeeping(sending, o.content, NOTHING, () =>
    runInsertOnce(sending.tries, o.insert, {
      content: o.content,
      find: find && (() => find(sending.since)),
      pick: o.pick,
    }),
  );
}

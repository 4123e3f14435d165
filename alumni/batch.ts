// Batches and finishing years of alumni.
// The current year is always the phone clock's year at the moment of the call.

/** Calendar years, the current one included, in which a finishing year counts as recent. */
export const RECENT_YEARS = 6;
/** The earliest joining year the administration's batch lists offer. */
export const FIRST_BATCH_JOINED = 1999;

export type Batch = { batch: string; finished: number };

export function thisYear(): number {
  return new Date().getFullYear();
}

/** Exactly four digits, from 1950 to next year. */
export function yearOk(text: string): boolean {
  if (!/^\d{4}$/.test(text)) return false;
  const year = Number(text);
  return year >= 1950 && year <= thisYear() + 1;
}

export function isRecent(year: number): boolean {
  return year >= thisYear() - (RECENT_YEARS - 1);
}

const label = (joined: number, finished: number) =>
  `${joined}-${String(finished % 100).padStart(2, '0')}`;

/** Three-year batches that have finished by this year, newest first. */
export function threeYearBatches(firstJoined: number): string[] {
  const out: string[] = [];
  for (let finished = thisYear(); finished - 3 >= firstJoined; finished--) {
    out.push(label(finished - 3, finished));
  }
  return out;
}

const BATCH = /^(\d{4})\s*[-\u2013\u2014/]\s*(\d{4}|\d{2})$/;

/** A typed batch in its one stored form, or null when it cannot be read as one. */
export function parseBatch(text: string): Batch | null {
  const m = BATCH.exec(text.trim());
  if (!m) return null;
  const joined = Number(m[1]);
  let finished: number;
  if (m[2].length === 4) {
    finished = Number(m[2]);
  } else {
    finished = Math.floor(joined / 100) * 100 + Number(m[2]);
    if (finished < joined) finished += 100;
  }
  const years = finished - joined;
  if (years < 1 || years > 6) return null;
  if (!yearOk(String(finished))) return null;
  return { batch: label(joined, finished), finished };
}

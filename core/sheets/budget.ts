// What the rows read from one sheet may hold, whatever the file's own size:
// a few bytes can name one long text thousands of times, or ask for a cell
// far to the right of every row. Readers count as they go and stop with the
// "too large" text before the rows outgrow the phone.
import { AppError } from '../errors';
import { TOO_BIG_UNPACKED, UNPACKED_LIMIT } from './unzip';

// Cells, padding included, that one sheet may turn into; far more than any
// class list or question bank, far less than a phone should hold at once.
export const MAX_CELLS = 3_000_000;

/**
 * What a kept row costs beside its cells, counted as cells: an array of its
 * own weighs about as much as four of them.
 */
export const ROW_COST = 4;

/**
 * What each column of the widest row costs beside its cells, counted as
 * cells: whoever reads the rows column by column keeps a few numbers for it,
 * so a row of millions of cells is held to the budget like millions of rows.
 */
export const COLUMN_COST = 1;

/** Characters the cell texts of one sheet may add up to: the unpacked budget. */
export const MAX_CHARS = UNPACKED_LIMIT;

/**
 * A CSV is read as written, nothing unpacked and no sheets in it: what it
 * says when it holds more than the budget.
 */
export const CSV_TOO_BIG =
  'That file has more rows and columns than Zenvara reads at once. Keep just the list in it and try again.';

export type Tally = { cells: number; chars: number; refusal: string };

/** A new count; past the budget the read stops with `refusal`, a workbook's "too large" text unless told. */
export const tally = (refusal: string = TOO_BIG_UNPACKED): Tally => ({ cells: 0, chars: 0, refusal });

/** Counts cells and characters kept; past either budget the read stops with the tally's text. */
export function hold(t: Tally, cells: number, chars: number): void {
  t.cells += cells;
  t.chars += chars;
  if (t.cells > MAX_CELLS || t.chars > MAX_CHARS) throw new AppError(t.refusal);
}

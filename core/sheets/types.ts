/**
 * Rows of trimmed cell texts read from a sheet. Every row has at least one
 * non-empty cell; rows may differ in length.
 */
export type SheetRows = string[][];

/** A sheet the person picked: the file name as the picker gave it, and its rows. */
export type PickedSheet = { name: string; rows: SheetRows };

export function dropEmptyRows(rows: string[][]): SheetRows {
  return rows.filter((row) => row.some((cell) => cell !== ''));
}

// The list mode of the screen frame: sections of rows flattened into the one
// virtualised list's cells, each row knowing its place in its card.
import type { ReactElement, ReactNode } from 'react';

export type ScreenListSection<T> = {
  key: string;
  data: readonly T[];
  /** Drawn above the section's rows (a section title, a note); drawn even with no rows. */
  header?: ReactNode;
  /** Drawn under the rows (Show more, an empty state). */
  footer?: ReactNode;
  /** This section's rows as one card, or bare, whatever the list's `card` says. */
  card?: boolean;
};

export type ScreenList<T> = {
  /** One run of rows; or `sections`. */
  data?: readonly T[];
  sections?: readonly ScreenListSection<T>[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows drawn as one card with dividers, as `List` draws them (default), or bare; a section may say otherwise. */
  card?: boolean;
  /** Drawn after every row, still inside the scrolling content. */
  footer?: ReactNode;
  /** The test id of the scrolling list itself. */
  testID?: string;
};

export type ListCell<T> =
  | { kind: 'header' | 'footer'; key: string; node: ReactNode }
  | { kind: 'row'; key: string; item: T; index: number; first: boolean; last: boolean; card: boolean };

const shown = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * The cells of a list in drawing order. Row keys are prefixed with their
 * section's, so two sections may hold the same record; `index` counts within
 * its section, as a flat list's would.
 */
export function listCells<T>(list: ScreenList<T>): ListCell<T>[] {
  const sections: readonly ScreenListSection<T>[] =
    list.sections ?? [{ key: '', data: list.data ?? [] }];
  const cells: ListCell<T>[] = [];
  for (const s of sections) {
    const at = s.key === '' ? '' : `${s.key}:`;
    const card = s.card ?? list.card !== false;
    if (shown(s.header)) cells.push({ kind: 'header', key: `${at}header`, node: s.header });
    s.data.forEach((item, index) =>
      cells.push({
        kind: 'row',
        key: `${at}row:${list.keyExtractor(item, index)}`,
        item,
        index,
        first: index === 0,
        last: index === s.data.length - 1,
        card,
      }),
    );
    if (shown(s.footer)) cells.push({ kind: 'footer', key: `${at}footer`, node: s.footer });
  }
  return cells;
}


// What the notes list shows: the matches in display order, split into pinned
// and others and paged, and the grid's two columns dealt by text weight.
import { noteMatches, sortNotes, type PersonalNote } from './noteRules';

export type NotesPage = {
  pinned: PersonalNote[];
  others: PersonalNote[];
  /** Pinned plus the others shown. */
  shown: number;
  /** Every match. */
  total: number;
};

/** Every pinned match shows; the others fill what is left of the page. */
export function notesPage(notes: readonly PersonalNote[], query: string, page: number): NotesPage {
  const matches = sortNotes(notes.filter((n) => noteMatches(n, query)));
  const pinned = matches.filter((n) => n.pinned);
  const rest = matches.filter((n) => !n.pinned);
  const others = rest.slice(0, Math.max(0, page - pinned.length));
  return { pinned, others, shown: pinned.length + others.length, total: matches.length };
}

/** How much room a card's text takes in the grid. */
export function noteWeight(body: string): number {
  let breaks = 0;
  for (let i = 0; i < body.length; i++) if (body.charCodeAt(i) === 10) breaks += 1;
  return 2 + Math.min(8, Math.ceil(body.length / 28) + breaks);
}

/** Deals the cards in order to the lighter column, the left one on a tie. */
export function dealColumns<T extends { body: string }>(notes: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  let l = 0;
  let r = 0;
  for (const n of notes) {
    if (l <= r) {
      left.push(n);
      l += noteWeight(n.body);
    } else {
      right.push(n);
      r += noteWeight(n.body);
    }
  }
  return [left, right];
}

export type NotesView = 'grid' | 'list';
export const VIEW_KEY = 'zenvara:notes-view';

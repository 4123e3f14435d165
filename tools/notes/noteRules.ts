// Plain rules of personal notes: the record, its limits and colours, the
// display order, search, heading and the merge of a pull. No imports, so
// benchmarks and tests load it alone.

export type PersonalNote = {
  id: string;
  title: string;
  body: string;
  color: string | null;
  pinned: boolean;
  created_at: string;
  updated_at: string;
  /** Changed on the phone and not yet taken by the service in this version. */
  dirty?: boolean;
};

/** What a save hands in; a stored note's further fields may come along. */
export type NoteInput = Pick<PersonalNote, 'id' | 'title' | 'body' | 'color' | 'pinned'> &
  Partial<PersonalNote>;

export const TITLE_MAX = 120;
export const BODY_MAX = 20000;
/** The newest rows a pull reads. */
export const PULL_MAX = 1000;

export const NOTE_COLORS = Object.freeze([
  { key: 'yellow', label: 'Yellow', light: '#FFF4C2', dark: '#3D3514' },
  { key: 'green', label: 'Green', light: '#DDF3E1', dark: '#17321E' },
  { key: 'blue', label: 'Blue', light: '#DCEBFF', dark: '#152B45' },
  { key: 'pink', label: 'Pink', light: '#FCE1EC', dark: '#3E1A2A' },
  { key: 'purple', label: 'Purple', light: '#ECE3FF', dark: '#2B2144' },
  { key: 'grey', label: 'Grey', light: '#ECEBF0', dark: '#2A2933' },
] as const);

export function isBlank(note: { title?: string | null; body?: string | null }): boolean {
  return (note.title ?? '').trim() === '' && (note.body ?? '').trim() === '';
}

/** The new note list after a pull: unsent changes first, then the service's copy. */
export function mergePulled(
  local: readonly PersonalNote[],
  deleted: readonly string[],
  pulled: readonly PersonalNote[],
): PersonalNote[] {
  const dirty = local.filter((n) => n.dirty);
  const skip = new Set<string>(deleted);
  for (const n of dirty) skip.add(n.id);
  const out = dirty.slice();
  for (const n of pulled) if (!skip.has(n.id)) out.push(n);
  return out;
}

export function noteBg(color: string | null | undefined, dark: boolean): string | undefined {
  const row = NOTE_COLORS.find((c) => c.key === color);
  return row ? (dark ? row.dark : row.light) : undefined;
}

/** Pinned first, then the latest change first; equal keys keep store order. */
export function sortNotes(notes: readonly PersonalNote[]): PersonalNote[] {
  // the sort is stable, so equal keys keep store order
  return notes.slice().sort((a, b) => {
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    if (a.updated_at === b.updated_at) return 0;
    return a.updated_at < b.updated_at ? 1 : -1;
  });
}

// Lower-cased texts of the notes searched, kept per record: a keystroke then
// only scans, and a changed note is a new record, so nothing goes stale.
const lowered = new WeakMap<object, { title: string; body: string }>();

export function noteMatches(note: Pick<PersonalNote, 'title' | 'body'>, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  let low = lowered.get(note);
  if (!low) {
    low = { title: note.title.toLowerCase(), body: note.body.toLowerCase() };
    lowered.set(note, low);
  }
  return low.title.includes(q) || low.body.includes(q);
}

export function noteHeading(note: { title?: string | null; body?: string | null }): string {
  const title = (note.title ?? '').trim();
  if (title) return title;
  const first = (note.body ?? '').trim().split('\n')[0].slice(0, 80);
  return first.trim() === '' ? 'Empty note' : first;
}

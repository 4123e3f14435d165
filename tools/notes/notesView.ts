// The grid-or-list choice of the notes list: one value for the run, and the
// plain word on the phone for the next run.
import { kv } from '../../core/platform/storage';
import { VIEW_KEY, type NotesView } from './listModel';

let remembered: NotesView = 'grid';

export function rememberedView(): NotesView {
  return remembered;
}

/** Reads the stored word; anything but "grid" or "list" is ignored. */
export async function readStoredView(): Promise<NotesView> {
  try {
    const word = await kv.getItem(VIEW_KEY);
    if (word === 'grid' || word === 'list') remembered = word;
  } catch {
    // keep the remembered view
  }
  return remembered;
}

export function chooseView(view: NotesView): void {
  remembered = view;
  kv.setItem(VIEW_KEY, view).catch(() => undefined);
}

/** Forgets the run's value (tests). */
export function resetViewForTests(): void {
  remembered = 'grid';
}

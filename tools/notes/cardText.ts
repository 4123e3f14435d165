// The spoken and printed words of a note card.
import { formatDate, toISODate } from '../../core/dates';
import { spokenName } from '../../kit/spokenName';
import { checklistOf, plainText } from '../../notices';
import { noteHeading, type PersonalNote } from './notesStore';

/** Today's changes by the clock, older ones by date. */
export function editedWhen(updatedAt: string, now = new Date()): string {
  const d = new Date(updatedAt);
  if (Number.isNaN(d.getTime())) return '';
  if (toISODate(d) === toISODate(now))
    return d.toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit' });
  return formatDate(toISODate(d), { weekday: false });
}

/** The heading and pin, then every text the card shows, so the spoken name matches the eye's. */
export function cardLabel(note: PersonalNote, now = new Date()): string {
  const checks = checklistOf(note.body);
  const title = note.title.trim();
  const shown = spokenName([
    title && title !== noteHeading(note) ? title : null,
    plainText(note.body.trim()),
    checks ? `${checks.done} of ${checks.total} ticked` : null,
  ]);
  const head = `${noteHeading(note)}${note.pinned ? ', pinned' : ''}`;
  const tail = `Edited ${editedWhen(note.updated_at, now)}${note.dirty ? ', Not sent yet' : ''}`;
  return shown ? `${head}. ${shown}. ${tail}` : `${head}. ${tail}`;
}

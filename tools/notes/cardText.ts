// The spoken and printed words of a note card.
import { formatDate, toISODate } from '../../core/dates';
import { noteHeading, type PersonalNote } from './notesStore';

/** Today's changes by the clock, older ones by date. */
export function editedWhen(updatedAt: string, now = new Date()): string {
  const d = new Date(updatedAt);
  if (Number.isNaN(d.getTime())) return '';
  if (toISODate(d) === toISODate(now))
    return d.toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit' });
  return formatDate(toISODate(d), { weekday: false });
}

export function cardLabel(note: PersonalNote, now = new Date()): string {
  return `${noteHeading(note)}${note.pinned ? ', pinned' : ''}. Edited ${editedWhen(note.updated_at, now)}`;
}

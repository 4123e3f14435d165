// The spoken and printed words of a note card.
import { formatDate, toISODate } from '../../core/dates';
import { checklistOf } from '../../notices';
import { noteHeading, type PersonalNote } from './notesStore';

/** Today's changes by the clock, older ones by date. */
export function editedWhen(updatedAt: string, now = new Date()): string {
  const d = new Date(updatedAt);
  if (Number.isNaN(d.getTime())) return '';
  if (toISODate(d) === toISODate(now))
    return d.toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit' });
  return formatDate(toISODate(d), { weekday: false });
}

/**
 * The card's spoken name: the heading and pin, then when it was edited; the
 * text itself is shown, not said. The checklist's count and the unsent mark
 * end it, in their own words, as a card's marks are not read apart from it.
 */
export function cardLabel(note: PersonalNote, now = new Date()): string {
  const checks = checklistOf(note.body);
  const marks = [
    checks ? `${checks.done} of ${checks.total} ticked` : '',
    note.dirty ? 'Not sent yet' : '',
  ].filter(Boolean);
  const head = `${noteHeading(note)}${note.pinned ? ', pinned' : ''}`;
  return `${head}. Edited ${editedWhen(note.updated_at, now)}${marks.map((m) => `, ${m}`).join('')}`;
}

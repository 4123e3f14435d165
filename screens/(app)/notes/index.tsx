/*
 * Index route of the notes folder, rendering Notes without props.
 */
import { later } from '../../../core/lazy/later';

const Notes = later('Notes');

export default function NotesRoute() {
  return <Notes />;
}

import { later } from '../../../core/later/later';

const Notes = later('Notes');

export default function NotesRoute() {
  return <Notes />;
}

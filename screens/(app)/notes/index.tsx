import { Notes } from '../../../tools/notes/Notes';

export default function NotesRoute() {
  return <Notes />;
}

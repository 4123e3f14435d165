// The first tab: alumni get their home, elective students theirs, everyone else Today.
import { useAuth } from '../core/session';
import { AlumniHomeSlot } from './AlumniHomeSlot';
import { ElectiveHome } from './ElectiveHome';
import { Home } from './Home';

export function TodayTab() {
  const { isAlumni, isElective } = useAuth();
  if (isAlumni) return <AlumniHomeSlot />;
  if (isElective) return <ElectiveHome />;
  return <Home />;
}

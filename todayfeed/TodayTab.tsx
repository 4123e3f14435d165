// The first tab: alumni get their home, elective students theirs, everyone else Today.
import { AlumniHome } from '../alumni/AlumniHome';
import { useAuth } from '../core/session';
import { ElectiveHome } from './ElectiveHome';
import { Home } from './Home';

export function TodayTab() {
  const { isAlumni, isElective } = useAuth();
  if (isAlumni) return <AlumniHome />;
  if (isElective) return <ElectiveHome />;
  return <Home />;
}

// Reads the department's alumni picture: accounts, every career step the
// signed-in person may see, and the alumni list of D.No.s.
import { backendClient, runAll, type PagedQuery } from '../core/backend';
import { sortSteps, type CareerStep } from './careerKinds';
import type { AlumniData, AlumniListEntry, AlumnusRow } from './alumniSummary';

const ACCOUNT_COLUMNS =
  'id, full_name, register_no, batch, phone, email, photo_path, status, hidden';
const LIST_COLUMNS = 'id, code, full_name, batch, profile_id';

export async function loadAlumni(): Promise<AlumniData> {
  const [alumni, steps, list] = await Promise.all([
    runAll<AlumnusRow>(() =>
      backendClient
        .from('profiles')
        .select(ACCOUNT_COLUMNS)
        .eq('role', 'alumni')
        .in('status', ['active', 'pending'])
        .order('register_no')
        .order('id'),
    ),
    // id last, so the pages of the procedure's rows never overlap
    runAll<CareerStep>(
      () => backendClient.rpc('alumni_steps').order('id') as unknown as PagedQuery<CareerStep>,
    ),
    runAll<AlumniListEntry>(() =>
      backendClient
        .from('members')
        .select(LIST_COLUMNS)
        .eq('kind', 'alumni')
        .order('code')
        .order('id'),
    ),
  ]);
  return {
    // test accounts only admins see
    alumni: alumni.filter((a) => a.hidden !== true),
    steps: sortSteps(steps),
    list,
  };
}

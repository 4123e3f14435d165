// The directory's one load: the staff list for everyone, and for staff the
// active students, the active elective students and the electives.
import { backendClient, runAll } from '../../core/backend';
import { prefetchPhotos } from '../../core/photos/photos';
import { getStaff, getStudents, type PersonRow, type ProfileRow } from '../../core/queries/people';
import { getElectives, type ElectiveRecord } from '../../dayorder';

export type DirectoryData = {
  staff: PersonRow[];
  students: ProfileRow[];
  electiveStudents: ProfileRow[];
  electives: ElectiveRecord[];
};

function activeElectiveStudents(): Promise<ProfileRow[]> {
  return runAll<ProfileRow>(() =>
    backendClient
      .from('profiles')
      .select('*')
      .eq('role', 'elective')
      .eq('status', 'active')
      .order('full_name')
      .order('id'),
  );
}

/** Fails when the staff list or the students fail; the other two count as empty. */
export async function loadDirectory(isStaff: boolean, force = false): Promise<DirectoryData> {
  const [staff, students, electiveStudents, electives] = await Promise.all([
    getStaff(),
    isStaff ? getStudents({ status: 'active' }) : Promise.resolve([]),
    isStaff ? activeElectiveStudents().catch(() => []) : Promise.resolve([]),
    isStaff ? getElectives(force).catch(() => []) : Promise.resolve([]),
  ]);
  prefetchPhotos(
    [...staff, ...students, ...electiveStudents].map((p) => p.photo_path as string | null),
  );
  return { staff, students, electiveStudents, electives };
}

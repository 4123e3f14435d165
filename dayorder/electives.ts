// Electives with their hours and students, read through the memory cache.
import { backendClient, run, runIn } from '../core/backend';
import { cached } from '../core/memoryCache';
import { assembleElectives, type MemberBits } from './slots';
import type { ElectiveHour, ElectiveRecord, ElectiveRow, ElectiveStudentRow } from './types';

export {
  KIND_LABEL,
  electiveSlots,
  groupLabel,
  hoursLine,
  joinClassNames,
  preferElectives,
  slotPlace,
  slotTeacher,
} from './slots';

export const SLOT_MAX_AGE = 300_000;
export const ELECTIVES_KEY = 'electives';

/**
 * Gives the class of each member, with names where the reader may see them. Any failure of the
 * wider read leads to the narrow one, whose rows lack profile_id, full_name and code; if that
 * fails too, the call rejects.
 */
async function readMembers(ids: string[]): Promise<MemberBits[]> {
  if (!ids.length) return [];
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    return (await runIn(ids, (chunk) =>
      backendClient.from('members').select('id, class_id, profile_id, full_name, code').in('id', chunk),
    )) as MemberBits[];
  } catch {
    // Some readers may not see names; classes are enough for the group labels.
    return (await runIn(ids, (chunk) =>
      backendClient.from('members').select('id, class_id').in('id', chunk),
    )) as MemberBits[];
  }
}

export function getElectives(force = false): Promise<ElectiveRecord[]> {
  return cached(
    ELECTIVES_KEY,
    SLOT_MAX_AGE,
    async () => {
      // The three reads don't depend on each other and run together; one failure rejects the whole
      // load. Members come afterwards because their ids are taken from the student rows.
      const [electives, hours, students] = await Promise.all([
        run(backendClient.from('electives').select('*').order('name')),
        run(backendClient.from('elective_hours').select('*').order('day').order('period_no')),
        run(backendClient.from('elective_students').select('*')),
      ]);
      const studentRows = (students ?? []) as ElectiveStudentRow[];
      // Drops null member ids and asks once for a member who appears in several student rows.
      const ids = [...new Set(studentRows.map((s) => s.member_id).filter((x): x is string => !!x))];
      const members = await readMembers(ids);
      return assembleElectives(
        (electives ?? []) as ElectiveRow[],
        (hours ?? []) as ElectiveHour[],
        studentRows,
        members,
      );
    },
    force,
  );
}

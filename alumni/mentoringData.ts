// Reads the alumni-mentoring picture and hands its sheets to the share sheet.
import { shareCsv } from '../core/exports';
import { getStudents } from '../core/queries';
import { mentoringList, mentoringWaiting } from '../messaging';
import {
  byClassSheet,
  pairsSheet,
  withoutSheet,
  type MentoredStudent,
  type MentoringData,
} from './mentoringSummary';

type ClassLike = { id: string; name: string };

/**
 * The three reads run together, and if one fails the whole load rejects, so no half-filled picture
 * is returned. Only active students are asked for while the pairs come as they are, so a pair may
 * name a student who is not in `students`.
 */
export async function loadMentoring(): Promise<MentoringData> {
  const [students, pairs, waiting] = await Promise.all([
    getStudents({ status: 'active' }),
    mentoringList(),
    mentoringWaiting(),
  ]);
  // A `hidden` that is null or absent keeps the student; only a plain true drops the row.
  return {
    // test accounts stay out of the figures
    students: (students as unknown as MentoredStudent[]).filter((s) => s.hidden !== true),
    pairs,
    waiting,
  };
}

export async function sharePairs(data: MentoringData, classes: readonly ClassLike[], dept: string) {
  const s = pairsSheet(data, classes, dept);
  await shareCsv(s.title, s.rows);
}

/**
 * A null `classId` means all classes. The sheet is built from the data passed in, with no new
 * read.
 */
export async function shareWithout(
  data: MentoringData,
  classes: readonly ClassLike[],
  classId: string | null,
  dept: string,
) {
  const s = withoutSheet(data, classes, classId, dept);
  await shareCsv(s.title, s.rows);
}

export async function shareByClass(
  data: MentoringData,
  classes: readonly ClassLike[],
  dept: string,
) {
  const s = byClassSheet(data, classes, dept);
  await shareCsv(s.title, s.rows);
}

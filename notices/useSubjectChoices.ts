// Subject names to offer for an audience: a class's timetable subjects, or
// the elective's own name.
import { getTimetable } from '../core/queries/timetable';
import { useLoad } from '../core/useLoad';
import { subjectChoices, type RowAudience } from './forWhom';
import { useElectives } from './useElectives';

export { subjectChoices };

export function useSubjectChoices(audience: RowAudience): string[] {
  const electives = useElectives();
  // An elective wins when both ids are set: classId is then null and no timetable is read.
  const classId = audience.elective_id ? null : audience.class_id;
  const { data } = useLoad(
    async () => {
      if (!classId) return [];
      try {
        return subjectChoices((await getTimetable({ classId })).map((r) => r.subject as string | null));
      } catch {
        // A failed timetable read offers no names instead of passing the error on.
        return [];
      }
    },
    [classId],
    { enabled: !!classId },
  );
  if (audience.elective_id) {
    // While the electives load, or when the id is not among them, nothing is offered.
    const e = electives.find((x) => x.id === audience.elective_id);
    return e ? [e.name] : [];
  }
  // Without a class, names loaded for an earlier one are not offered.
  return classId ? (data ?? []) : [];
}

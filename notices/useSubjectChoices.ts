// provisional: replaced by its owner
// Subject names to offer for a class (its timetable) or an elective (its name).
import { getTimetable } from '../core/queries/timetable';
import { useLoad } from '../core/useLoad';
import { getElectives } from '../dayorder';

const LEFT_OUT = new Set(['library', 'dse', 'generic elective', 'free', '—']);

export function subjectChoices(subjects: readonly (string | null | undefined)[]): string[] {
  const out = new Set<string>();
  for (const s of subjects) {
    const t = (s ?? '').trim();
    if (t && !LEFT_OUT.has(t.toLowerCase())) out.add(t);
  }
  return [...out].sort((a, b) => a.localeCompare(b));
}

export function useSubjectChoices(classId: string | null, electiveId: string | null): string[] {
  const { data } = useLoad(async () => {
    try {
      if (electiveId) {
        const e = (await getElectives()).find((x) => x.id === electiveId);
        return e ? [e.name] : [];
      }
      if (!classId) return [];
      return subjectChoices((await getTimetable({ classId })).map((r) => r.subject as string | null));
    } catch {
      return [];
    }
  }, [classId, electiveId]);
  return data ?? [];
}

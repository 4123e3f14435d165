// Hooks that people lists share: the chosen student order, and who is a class
// representative or an alumni coordinator.
import { useMemo } from 'react';

import { backendClient, run } from '../backend';
import { useAuth } from '../session';
import { useLoad } from '../useLoad';

// The student order is a preference; people lists take it from here too.
export { useStudentSort } from '../prefs';

/** The class this student represents, when it is their own class; else null. */
export function useRepClass(): string | null {
  const { profile, isStaff } = useAuth();
  const id = profile?.id ?? null;
  const classId = (profile?.class_id as string | null | undefined) ?? null;
  const eligible = !!id && !!classId && !isStaff && profile?.role === 'student';
  const { data } = useLoad(
    async () => {
      if (!eligible) return null;
      const rows = (await run(
        backendClient
          .from('class_reps')
          .select('class_id')
          .eq('student_id', id)
          .eq('class_id', classId)
          .limit(1),
      )) as { class_id: string }[] | null;
      return rows?.[0]?.class_id ?? null;
    },
    [id, classId, isStaff],
    { enabled: eligible },
  );
  return eligible ? (data ?? null) : null;
}

const EMPTY: ReadonlySet<string> = new Set();

function useIdSet(
  table: string,
  column: string,
  cacheName: string,
  failAsEmpty: boolean,
): ReadonlySet<string> {
  const { profile } = useAuth();
  const id = profile?.id ?? null;
  const { data } = useLoad(
    async () => {
      const read = run(backendClient.from(table).select(column)).then(
        (rows) => ((rows ?? []) as Record<string, unknown>[]).map((r) => String(r[column])),
      );
      return failAsEmpty ? read.catch(() => [] as string[]) : read;
    },
    [id],
    { cache: id ? `${cacheName}:${id}` : undefined, enabled: !!id },
  );
  return useMemo(() => (Array.isArray(data) ? new Set(data) : EMPTY), [data]);
}

/** Student ids of the department's class representatives. */
export function useClassReps(): ReadonlySet<string> {
  return useIdSet('class_reps', 'student_id', 'class-reps', false);
}

/** Profile ids of the department's alumni coordinators; a failed read counts as none. */
export function useAlumniCoordinators(): ReadonlySet<string> {
  return useIdSet('alumni_coordinators', 'user_id', 'alumni-coordinators', true);
}

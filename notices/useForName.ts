// provisional: replaced by its owner
// Names the audience of a row with `class_id` and `elective_id`.
import { useCallback } from 'react';

import { backendClient, run } from '../core/backend';
import { useAuth } from '../core/session';
import { useLoad } from '../core/useLoad';

type Elective = { id: string; name: string; kind?: string | null };
type Audience = { class_id?: unknown; elective_id?: unknown; [column: string]: unknown };

export function useForName(): (row: Audience) => string {
  const { className } = useAuth();
  const { data } = useLoad(async () => {
    try {
      const rows = await run<Elective[] | null>(
        backendClient.from('electives').select('id, name, kind').order('name'),
      );
      return rows ?? [];
    } catch {
      return [] as Elective[];
    }
  }, []);
  return useCallback(
    (row: Audience) => {
      if (row.elective_id) {
        const e = data?.find((x) => x.id === row.elective_id);
        return `${e ? e.name : 'An elective'} (elective)`;
      }
      return className(typeof row.class_id === 'string' ? row.class_id : null);
    },
    [data, className],
  );
}

// Names the audience of a row with `class_id` and `elective_id`.
import { useCallback } from 'react';

import { useAuth } from '../core/session';
import { forNameOf } from './forWhom';
import { useElectives } from './useElectives';

type Audience = { class_id?: unknown; elective_id?: unknown; [column: string]: unknown };

export function useForName(): (row: Audience) => string {
  const { className } = useAuth();
  const electives = useElectives();
  // A class id that className has no name for becomes ''; the returned function changes with
  // electives or className, so memoised callers name rows afresh once electives load.
  return useCallback((row: Audience) => forNameOf(row, electives, (id) => className(id) ?? ''), [electives, className]);
}

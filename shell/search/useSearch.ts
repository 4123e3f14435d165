// Runs searches as the person types: 350 ms after the last change, answers of
// searches no longer wanted are dropped.
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '../../core/errors';
import { searchAll, searchPattern, type SearchResults } from './searchQuery';

export const SEARCH_WAIT_MS = 350;

/** `classId`: a student's class, whose work (and their electives') is all a student finds. */
export type Viewer = { meId: string; isAdmin: boolean; isStaff: boolean; classId?: string | null };

export type Completed = { text: string; results: SearchResults };

export type SearchState = {
  pattern: string | null;
  last: Completed | null;
  error: string | null;
  retry: () => void;
};

export function useSearch(
  text: string,
  viewer: Viewer,
  search: typeof searchAll = searchAll,
): SearchState {
  const [last, setLast] = useState<Completed | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [tries, setTries] = useState(0);
  const pattern = searchPattern(text);
  const { meId, isAdmin, isStaff } = viewer;
  const classId = viewer.classId ?? null;

  useEffect(() => {
    if (!pattern) return;
    let wanted = true;
    const timer = setTimeout(() => {
      search(text, meId, isAdmin, isStaff, classId).then(
        (results) => {
          if (!wanted) return;
          setLast({ text, results });
          setError(null);
        },
        (err: unknown) => {
          if (wanted) setError(errorText(err));
        },
      );
    }, SEARCH_WAIT_MS);
    return () => {
      wanted = false;
      clearTimeout(timer);
    };
    // the pattern follows the text; the text itself is what is searched
  }, [text, pattern, meId, isAdmin, isStaff, classId, tries, search]);

  const retry = useCallback(() => {
    setError(null);
    setTries((n) => n + 1);
  }, []);

  return { pattern, last, error, retry };
}

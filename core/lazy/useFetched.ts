// A piece that may still have to be fetched: the later screens, or one thing
// the later chunk carries. Drawn at once when it is in already.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { atIdle } from './idle';

/** Runs `start` once the web browser is idle (at once on phones); returns a cancel. */
export function whenIdle(start: () => void): () => void {
  if (Platform.OS !== 'web') {
    start();
    return () => undefined;
  }
  return atIdle(start, 4000, 1500);
}

/**
 * The piece, or null until `fetch` brings it. A failed fetch is thrown to
 * the error screen, whose retry fetches again. A `quiet` piece waits for the
 * browser to be idle before fetching, and one that cannot be fetched just
 * stays away.
 */
export function useFetched<T>(
  now: () => T | null,
  fetch: () => Promise<T>,
  quiet = false,
): T | null {
  // boxed, since the piece may itself be a function (a component)
  const [piece, setPiece] = useState<{ value: T } | null>(() => {
    const value = now();
    return value == null ? null : { value };
  });
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (piece) return;
    let live = true;
    const load = () =>
      void fetch().then(
        (value) => live && setPiece({ value }),
        (e: unknown) =>
          live && !quiet && setError(e ?? new Error('This part could not be fetched.')),
      );
    let cancel = () => {};
    if (quiet) cancel = whenIdle(load);
    else load();
    return () => {
      live = false;
      cancel();
    };
  }, [piece, fetch, quiet]);
  if (error) throw error;
  return piece ? piece.value : null;
}

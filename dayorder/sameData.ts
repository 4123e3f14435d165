// A screen's loaded data kept as the same object while a load brings equal
// rows: the saved copy and then the fresh answer, or a reload with nothing
// new, redraw nothing that is memoised on it.
import { useMemo } from 'react';

export function useSameData<T>(value: T | undefined): T | undefined {
  // Loaded data is plain JSON: it is what the saved copies store. It is
  // written out once per answer, not on every draw.
  const text = useMemo(() => (value === undefined ? undefined : JSON.stringify(value)), [value]);
  return useMemo(() => (text === undefined ? undefined : (JSON.parse(text) as T)), [text]);
}

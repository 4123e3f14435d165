// The app's first screen commits its frame and title alone; what may come a
// moment later is drawn in the slices after, so the title shows sooner.
import { startTransition, useEffect, useState } from 'react';

let firstDrawn = false;

/** False on the app's first commit, true from the next one on (and at once after). */
export function useAfterFirstDraw(): boolean {
  const [ready, setReady] = useState(firstDrawn);
  useEffect(() => {
    if (ready) return;
    startTransition(() => {
      firstDrawn = true;
      setReady(true);
    });
  }, [ready]);
  return ready;
}

import { useEffect, useState } from 'react';

import { shownImageUri } from '../../core/platform/shownImage';

/** The address to draw the image at; null until known or when it cannot be read. */
export function useShownUri(uri: string): string | null {
  const [shown, setShown] = useState<{ of: string; at: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    if (!uri) return;
    shownImageUri(uri).then(
      (at) => live && setShown({ of: uri, at }),
      () => live && setShown({ of: uri, at: null }),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return shown && shown.of === uri ? shown.at : null;
}

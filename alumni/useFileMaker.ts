// Making a file from a screen's lists: the button shows it is busy, and a
// failure says why in the screen's own words.
import { useState } from 'react';

import { errorText } from '../core/errors';
import { showMessage } from '../kit';

export function useFileMaker(): { making: boolean; make: (build: () => Promise<void>) => Promise<void> } {
  const [making, setMaking] = useState(false);
  const make = async (build: () => Promise<void>) => {
    setMaking(true);
    try {
      await build();
    } catch (e) {
      void showMessage('Could not make the file', errorText(e));
    } finally {
      setMaking(false);
    }
  };
  return { making, make };
}

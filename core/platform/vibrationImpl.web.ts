// In the browser: the vibration interface where the browser has one (phones'
// Chrome), else nothing.
import type { Vibrator } from './vibration';

export const platformVibrator: Vibrator = {
  vibrate(pattern) {
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    if (nav && typeof nav.vibrate === 'function') nav.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  },
};

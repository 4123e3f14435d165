// In the browser: the vibration interface where the browser has one (phones'
// Chrome) and the person has touched the page, else nothing.
import type { Vibrator } from './vibration';
import { mayVibrate } from './vibrateAllowed.web';

export const platformVibrator: Vibrator = {
  vibrate(pattern) {
    const nav = typeof navigator !== 'undefined' ? navigator : null;
    if (nav && typeof nav.vibrate === 'function' && mayVibrate())
      nav.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  },
};

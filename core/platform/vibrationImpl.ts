// The phone's vibration facility.
import { Vibration } from 'react-native';

import type { Vibrator } from './vibration';

export const platformVibrator: Vibrator = {
  vibrate(pattern) {
    // The pattern type is readonly, so a list goes over as a fresh mutable array.
    Vibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
  },
};

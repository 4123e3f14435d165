// Touch feedback that honours the `haptics` preference at each call.
import { playHaptic } from '../core/platform/haptics';
import { getPrefs } from '../core/prefs';

export type HapticName = 'selection' | 'light' | 'success' | 'warning' | 'error';

function play(kind: HapticName): void {
  try {
    if (getPrefs().haptics) playHaptic(kind);
  } catch {
    // feedback is never worth a failure
  }
}

/** Fire and forget; silent while the preference is off. */
export const haptic: Readonly<Record<HapticName, () => void>> = Object.freeze({
  selection: () => play('selection'),
  light: () => play('light'),
  success: () => play('success'),
  warning: () => play('warning'),
  error: () => play('error'),
});

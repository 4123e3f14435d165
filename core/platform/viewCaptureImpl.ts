/*
 * Captures the view through react-native-view-shot, which is required on the first capture rather
 * than when the module loads.
 */
import type { ViewCapture } from './viewCapture';

export const platformCapture: ViewCapture = async (target, quality) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { captureRef } = require('react-native-view-shot') as typeof import('react-native-view-shot');
  return captureRef(target.current as never, { format: 'jpg', quality, result: 'base64' });
};

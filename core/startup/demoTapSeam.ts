// In the demo web build only, browser tests stand in for the system's
// notification taps: they hand a route path to the bridge's own tap handler,
// so a tap from a test passes the same route check as a real one.
import { Platform } from 'react-native';

import { USE_DEMO } from '../config';

const SEAM = '__zenvaraNotificationTap';

export function installDemoTapSeam(navigate: (path: string) => void): () => void {
  if (!USE_DEMO || Platform.OS !== 'web') return () => undefined;
  const g = globalThis as Record<string, unknown>;
  const handler = (path: unknown) => navigate(typeof path === 'string' ? path : '');
  g[SEAM] = handler;
  return () => {
    if (g[SEAM] === handler) delete g[SEAM];
  };
}

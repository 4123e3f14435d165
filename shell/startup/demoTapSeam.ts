// In the demo web build only, browser tests stand in for the system's
// notification taps: they hand a route path to the bridge's own tap handler,
// so a tap from a test passes the same route check as a real one. Beside it,
// a read-only seam lists what the planner has scheduled.
import { Platform } from 'react-native';

import { USE_DEMO } from '../../core/config';
import { notifications } from '../../core/platform/notifications';

const SEAM = '__zenvaraNotificationTap';
const SCHEDULED = '__zenvaraScheduled';

export type ScheduledView = {
  identifier: string;
  title: string;
  body: string;
  url: unknown;
  tag: unknown;
  channel: string;
  /** Epoch milliseconds, or null for a daily one. */
  at: number | null;
};

async function scheduledList(): Promise<ScheduledView[]> {
  return (await notifications().listScheduled()).map((s) => ({
    identifier: s.identifier,
    title: s.content.title,
    body: s.content.body,
    url: s.content.data.url,
    tag: s.content.data.tag,
    channel: s.trigger.channelId,
    at: s.next,
  }));
}

export function installDemoTapSeam(navigate: (path: string) => void): () => void {
  if (!USE_DEMO || Platform.OS !== 'web') return () => undefined;
  const g = globalThis as Record<string, unknown>;
  const handler = (path: unknown) => navigate(typeof path === 'string' ? path : '');
  g[SEAM] = handler;
  g[SCHEDULED] = scheduledList;
  return () => {
    if (g[SEAM] === handler) delete g[SEAM];
    if (g[SCHEDULED] === scheduledList) delete g[SCHEDULED];
  };
}

// Entry points of notifications and push registration. Registration is not
// built yet: `registerForPush` registers nothing and answers false, so there
// is never a token to unregister; taps are not routed yet.

let setUp = false;
let epoch = 0;

/** Notification presentation and channels, once per run. */
export async function setupNotifications(): Promise<void> {
  if (setUp) return;
  setUp = true;
}

/**
 * The registration epoch: `unregisterPush` moves it on, so a registration
 * still running when the person leaves must drop (or undo) its token.
 */
export function pushEpoch(): number {
  return epoch;
}

export async function registerForPush(): Promise<boolean> {
  return false;
}

/** Unregisters the token registered in this run, if any; never fails. */
export async function unregisterPush(): Promise<void> {
  epoch++;
}

/** Routes notification taps to `navigate`; gives the remover. */
export function onNotificationTap(navigate: (path: string) => void): () => void {
  void navigate;
  return () => undefined;
}

/** Web push does not exist on the phone: these do nothing. */
export async function syncWebPush(): Promise<void> {}
export async function forgetWebPush(): Promise<void> {}
export function onWebPushTap(navigate: (path: string) => void): () => void {
  void navigate;
  return () => undefined;
}

/** The phone's shown notifications, as far as dismissing them needs. */
export type PresentedSource = {
  list(): Promise<{ identifier: string; url: unknown }[]>;
  dismiss(identifier: string): Promise<void>;
};

/* eslint-disable @typescript-eslint/no-require-imports */
const presentedNative: PresentedSource = {
  async list() {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    const shown = await N.getPresentedNotificationsAsync();
    return shown.map((n) => ({
      identifier: n.request.identifier,
      url: (n.request.content.data as Record<string, unknown> | null)?.url,
    }));
  },
  async dismiss(identifier) {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    await N.dismissNotificationAsync(identifier);
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

let presented: PresentedSource = presentedNative;

export function setPresentedSource(next: PresentedSource): () => void {
  const prev = presented;
  presented = next;
  return () => {
    presented = prev;
  };
}

/**
 * Dismisses every shown notification whose route passes the test; failures
 * are ignored.
 * provisional: replaced by its owner
 */
export async function clearNotifications(test: (route: string) => boolean): Promise<void> {
  try {
    const shown = await presented.list();
    const ours = shown.filter((n) => typeof n.url === 'string' && test(n.url));
    await Promise.all(ours.map((n) => presented.dismiss(n.identifier).catch(() => undefined)));
  } catch {
    // ignored
  }
}

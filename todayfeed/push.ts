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

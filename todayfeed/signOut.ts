// What the Today feed leaves behind at sign-out: the phone's push
// registration (and the web's subscription) and every scheduled reminder.
// The start-up registers these with the session before it starts. What the
// schedulers set while a sign-out runs, after these have looked, they undo
// themselves (keepUnlessSignedOut, core/signOutHooks).
import { onSignOut } from '../core/signOutHooks';
import { forgetWebPush, unregisterPush } from './push';
import { clearReminders } from './reminders';

let registered = false;

export function cleanPushAtSignOut(): void {
  if (registered) return;
  registered = true;
  // Sent at once, but never waited for: a connection that does not answer
  // must not keep the person from signing out.
  onSignOut(() => {
    void Promise.resolve(unregisterPush()).catch(() => undefined);
  });
  onSignOut(forgetWebPush);
  onSignOut(clearReminders);
}

// What the Today feed leaves behind at sign-out: the phone's push
// registration (and the web's subscription) and every scheduled reminder.
// The start-up registers these with the session before it starts.
import { onSignOut } from '../core/signOutHooks';
import { forgetWebPush, unregisterPush } from './push';
import { clearReminders } from './reminders';

let registered = false;

export function cleanPushAtSignOut(): void {
  if (registered) return;
  registered = true;
  onSignOut(unregisterPush);
  onSignOut(forgetWebPush);
  onSignOut(clearReminders);
}

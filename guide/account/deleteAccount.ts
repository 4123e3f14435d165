// Deleting one's own account: the only-admin stop, the confirmation, the
// photo, the procedure and the sign-out, in that order. The photo goes first:
// once the account is gone the person could no longer remove it.
import type { BackendClient } from '../../core/backendTypes';
import { errorText, friendlyError } from '../../core/errors';
import { run } from '../../core/runner';
import type { Profile } from '../../core/session';
import { failureTitle } from '../../core/failureDialog';

export type DeleteDeps = {
  client: BackendClient;
  confirm(title: string, message: string, label: string, destructive: boolean): Promise<boolean>;
  showMessage(title: string, message: string): Promise<void> | void;
  removePhoto(path: string, profileId: string): Promise<void>;
  signOut(): Promise<void>;
};

export const ONLY_ADMIN_TITLE = 'Make someone else admin first';
export const ONLY_ADMIN_TEXT =
  'You are the department’s only admin. Make another professor admin from All users, then delete your account.';

export function deleteText(isStaff: boolean): string {
  return isStaff
    ? 'This permanently removes your profile and your private meeting notes. Your mentees keep their meeting records and tasks. It cannot be undone.'
    : 'This permanently removes your profile, meetings, goals and everything linked to you. It cannot be undone.';
}

/** Other active admins the service lets this person see; null when the count failed. */
async function otherAdmins(client: BackendClient, me: string): Promise<number | null> {
  try {
    // No department filter: the service's row rules decide what is counted.
    const { count, error } = await client
      .from('profiles')
      .select('id', { count: 'exact', head: true })
      .eq('is_admin', true)
      .eq('status', 'active')
      .neq('id', me);
    return error ? null : (count ?? 0);
  } catch {
    return null;
  }
}

/** Runs the whole deletion; answers whether the account was deleted. Never throws. */
export async function deleteAccount(me: Profile, isStaff: boolean, deps: DeleteDeps): Promise<boolean> {
  if (me.is_admin) {
    const others = await otherAdmins(deps.client, me.id);
    if (others === 0) {
      await deps.showMessage(ONLY_ADMIN_TITLE, ONLY_ADMIN_TEXT);
      return false;
    }
  }
  const sure = await deps.confirm('Delete your account?', deleteText(isStaff), 'Delete', true);
  if (!sure) return false;
  if (me.photo_path) {
    try {
      await deps.removePhoto(me.photo_path, me.id);
    } catch {
      // the account goes anyway
    }
  }
  try {
    await run(deps.client.rpc('delete_my_account'));
    await deps.signOut();
    return true;
  } catch (e) {
    const text = friendlyError(errorText(e));
    await deps.showMessage(failureTitle('Could not delete', text), text);
    return false;
  }
}

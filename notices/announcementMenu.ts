// The manage menu of one announcement: edit, pin or unpin, delete.
import { backendClient, runChanged } from '../core/backend';
import { removeFiles } from '../core/files/storage';
import { chooseAction, confirm } from '../kit/dialogQueue';
import { toast } from '../kit/toastQueue';
import { ANNOUNCEMENT_GONE, type Announcement } from './announcementRules';
import { removePicture } from './pictures';
import { showFailure } from '../core/failureDialog';

type Row = Pick<Announcement, 'id' | 'title' | 'pinned' | 'image_path' | 'files'>;

export async function togglePin(row: Row): Promise<void> {
  // Taken from the caller's row, not from a fresh read: a row passed with pinned false writes true
  // whatever is stored.
  const pinned = !row.pinned;
  try {
    await runChanged(backendClient.from('announcements').update({ pinned }).eq('id', row.id), {
      gone: ANNOUNCEMENT_GONE,
    });
    toast(pinned ? 'Pinned to the top.' : 'Unpinned.');
  } catch (e) {
    void showFailure('Could not update', e);
  }
}

/** True once the row is gone; its picture and files go afterwards, unawaited. */
export async function deleteAnnouncement(row: Row): Promise<boolean | null> {
  const yes = await confirm('Delete announcement?', 'It disappears for everyone.', 'Delete', true);
  // Null means cancelled and false means failed; the menu's handler relies on the difference.
  if (!yes) return null;
  try {
    // Awaited before any cleanup: if it throws, the function returns false and the row keeps its
    // picture and files.
    await runChanged(backendClient.from('announcements').delete().eq('id', row.id));
  } catch (e) {
    void showFailure('Could not delete', e);
    return false;
  }
  void removePicture(row.image_path);
  // Null files become an empty list, and a null entry yields an undefined path instead of
  // throwing.
  void removeFiles((row.files ?? []).map((f) => f?.path));
  toast('Announcement deleted.');
  return true;
}

/** Opens the menu; `after` gets true once deleted, false after any other finished action. */
export function announcementMenu(row: Row, canPin: boolean, after: (deleted: boolean) => void, open: (path: string) => void): void {
  // Without canPin the spread adds nothing, leaving Edit and Delete.
  const actions = [
    { label: 'Edit', icon: 'create-outline' as const, onPress: () => open(`/announcements/edit?id=${encodeURIComponent(row.id)}`) },
    ...(canPin
      ? [
          {
            label: row.pinned ? 'Unpin' : 'Pin to top',
            icon: 'pin-outline' as const,
            onPress: async () => {
              await togglePin(row);
              // togglePin catches a failed update itself, so the callback runs in that case too.
              after(false);
            },
          },
        ]
      : []),
    {
      label: 'Delete',
      icon: 'trash-outline' as const,
      destructive: true,
      onPress: async () => {
        const done = await deleteAnnouncement(row);
        // A cancelled delete skips the callback; a failed one passes false on.
        if (done !== null) after(done);
      },
    },
  ];
  void chooseAction(row.title, actions);
}

// Provisional: chats arrive with the messages screens. Until then opening a
// chat reports that plainly, with the final call shape, so callers need no
// change when the real one lands.
import { showMessage } from '../kit/dialogQueue';

export const CHATS_LATER = 'Chats come with a later update of the app.';

export async function startChat(
  profileId: string,
  conversationId: string | null,
  setBusy: (id: string | null) => void,
): Promise<void> {
  void conversationId;
  setBusy(profileId);
  try {
    await showMessage('Could not open the chat', CHATS_LATER);
  } finally {
    setBusy(null);
  }
}

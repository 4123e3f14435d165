// Actions other screens share: open a one-to-one chat, and report a person or
// one message to the department's admins. Both show their own outcome.
import { router } from 'expo-router';

import { chooseAction, promptText } from '../kit/dialogQueue';
import { toast } from '../kit/toastQueue';
import { openChat, report } from './chatService';
import { REPORT_REASONS } from './vocab';
import { showFailure } from '../core/failureDialog';

/** Goes to the chat with a person, starting it when needed. Never throws. */
export async function startChat(
  person: string,
  conversationId?: string | null,
  setBusy?: (person: string | null) => void,
): Promise<void> {
  setBusy?.(person);
  try {
    const id = conversationId || (await openChat(person));
    router.push(`/messages/${id}` as never);
  } catch (e) {
    void showFailure('Could not open the chat', e);
  } finally {
    setBusy?.(null);
  }
}

/** Asks why, then reports the person (or the one message when an id is given). */
export async function reportPerson(
  who: { person: string; full_name: string },
  after?: () => unknown,
  messageId?: string | null,
): Promise<void> {
  const send = async (reason: string) => {
    try {
      await report(reason, messageId ? { message: messageId } : { person: who.person });
      toast('Reported. The admins will look into it.');
      await after?.();
    } catch (e) {
      void showFailure('Could not report', e);
    }
  };
  const ask = async () => {
    const words = await promptText({
      title: 'Report',
      label: 'What happened',
      maxLength: 300,
      required: 'Say what happened',
    });
    if (words) await send(words);
  };
  await chooseAction(
    'What is wrong?',
    REPORT_REASONS.map((reason) => ({
      label: reason,
      onPress: () => (reason === 'Something else' ? ask() : send(reason)),
    })),
    {
      message: messageId
        ? 'The admins see this message and the two before it, nothing else.'
        : `The admins see your report about ${who.full_name}.`,
    },
  );
}

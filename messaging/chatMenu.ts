// The chat options menu: the items the chat offers, each with its
// confirmation, its call and its outcome.
import { router } from 'expo-router';

import { goBack } from '../core/goBack';
import { chooseAction, confirm, type MenuAction } from '../kit/dialogQueue';
import { toast } from '../kit/toastQueue';
import { reportPerson } from './actions';
import { menuKeys, type ChatFacts, type MenuKey } from './chatRules';
import { blockPerson, clearChat, endChat, muteChat } from './chatService';
import { leaveRoom } from './rooms';
import { showFailure } from '../core/failureDialog';

/**
 * Facts decide which items appear; the callbacks bring the screen in line after a call went
 * through. When other is null, the block and report items do nothing if pressed.
 */
export type MenuInput = {
  id: string;
  name: string;
  facts: ChatFacts;
  other: { person: string; full_name: string } | null;
  /**
   * Wins over facts.muted when the items are picked.
   */
  muted: boolean;
  reload: () => void;
  setMuted: (until: string | null) => void;
  clearHeld: () => void;
};

/**
 * A mute is stored as an end time and null already means not muted, so muting without an end needs
 * a date far ahead.
 */
export const FOREVER = '2999-01-01T00:00:00Z';

/** Runs a call; a failure shows the title with the error text. Answers whether it went through. */
async function attempt(title: string, call: () => Promise<unknown>): Promise<boolean> {
  // The await has to stay inside the try: a promise returned as it is would reject past the catch.
  try {
    await call();
    return true;
  } catch (e) {
    // Not awaited, so the caller gets its false without waiting for the dialog to be closed.
    void showFailure(title, e);
    return false;
  }
}

/**
 * The way out after leaving, deleting or removing. Ending and blocking reload the chat in place
 * instead.
 */
const back = () => goBack('/messages');

/**
 * Builds an item for every key, then shows those menuKeys picks, in its order. Building calls no
 * service; that waits for a press.
 */
export function chatMenu(input: MenuInput): Promise<void> {
  const { id, name, facts, other } = input;
  const room = facts.kind === 'room';
  // The service comes first: after a failure the screen keeps the old mute state and no toast
  // appears.
  const mute = async (until: string | null, done: string) => {
    if (await attempt('Could not change it', () => muteChat(id, until))) {
      input.setMuted(until);
      toast(done);
    }
  };
  // Three gates in a row: a declined confirmation makes no call, and a failed call skips after, so
  // no toast or step back reports something that didn't happen.
  const ask = async (
    title: string,
    text: string,
    button: string,
    destructive: boolean,
    failure: string,
    call: () => Promise<unknown>,
    after: () => void,
  ) => {
    if (!(await confirm(title, text, button, destructive))) return;
    if (await attempt(failure, call)) after();
  };
  // The Record type asks for an item per MenuKey, so a key added to the rules without one here
  // fails the type check instead of putting undefined in the menu.
  const items: Record<MenuKey, MenuAction> = {
    plan: {
      label: 'Plan and RSVP',
      icon: 'calendar-outline',
      onPress: () => router.push(`/rooms/${id}` as never),
    },
    people: {
      label: 'People',
      icon: 'people-outline',
      onPress: () => router.push({ pathname: '/rooms/members', params: { id } } as never),
    },
    unmute: {
      label: 'Unmute',
      icon: 'notifications-outline',
      onPress: () => mute(null, 'Notifications on.'),
    },
    mute: {
      label: 'Mute notifications',
      icon: 'notifications-off-outline',
      // Opens a second menu. The end time is worked out when a choice is pressed, not when the
      // menu is built.
      onPress: () =>
        chooseAction('Mute for', [
          {
            label: '8 hours',
            // 28,800,000 ms is 8 × 60 × 60 × 1000: pressed at 10:00 UTC, the mute ends at 18:00
            // UTC.
            onPress: () =>
              mute(new Date(Date.now() + 28_800_000).toISOString(), 'Muted for 8 hours.'),
          },
          {
            label: 'A week',
            // 604,800,000 ms is seven days of 86,400,000.
            onPress: () =>
              mute(new Date(Date.now() + 604_800_000).toISOString(), 'Muted for a week.'),
          },
          { label: 'Until I turn it back on', onPress: () => mute(FOREVER, 'Muted.') },
        ]),
    },
    clear: {
      label: 'Clear history',
      icon: 'brush-outline',
      hint: room
        ? 'Empties the room’s chat for you. Everyone else keeps theirs.'
        : 'Empties this chat for you. The other person keeps their copy.',
      onPress: () =>
        ask(
          'Clear history?',
          'Messages so far disappear for you. The chat stays open.',
          'Clear',
          true,
          'Could not clear',
          () => clearChat(id),
          () => {
            // This chat stays on screen, so the messages it holds must go too. Delete and remove
            // leave the screen instead.
            input.clearHeld();
            toast('History cleared.');
          },
        ),
    },
    leave: {
      label: 'Leave the room',
      icon: 'exit-outline',
      destructive: true,
      onPress: () =>
        ask(
          'Leave this room?',
          'You can join again later if the room allows it.',
          'Leave',
          true,
          'Could not leave',
          () => leaveRoom(id),
          () => {
            toast('You left the room.');
            back();
          },
        ),
    },
    delete: {
      label: 'Delete chat',
      icon: 'trash-outline',
      destructive: true,
      hint: 'Clears it and takes it off your list. You stay connected: a new message brings it back.',
      // The same call as clearing, with remove added; disconnect is left out, which keeps the
      // connection.
      onPress: () =>
        ask(
          'Delete this chat?',
          'It is cleared and taken off your list. You stay connected.',
          'Delete',
          true,
          'Could not delete',
          () => clearChat(id, { remove: true }),
          () => {
            toast('Chat deleted.');
            back();
          },
        ),
    },
    remove: {
      label: 'Remove connection',
      icon: 'person-remove-outline',
      destructive: true,
      hint: 'Deletes the chat and closes it for both of you. Either of you can ask again later.',
      // Differs from deleting by the disconnect flag, which closes the chat for both.
      onPress: () =>
        ask(
          `Remove ${name}?`,
          'The chat is deleted for you and closed for both. They aren’t told, but they can’t write here any more.',
          'Remove',
          true,
          'Could not remove',
          () => clearChat(id, { remove: true, disconnect: true }),
          () => {
            toast('Connection removed.');
            back();
          },
        ),
    },
    end: {
      label: 'End mentoring',
      icon: 'checkmark-done-outline',
      hint: 'The chat stays readable for both of you, but nobody can write in it. You can delete it afterwards.',
      // Passes false for destructive, unlike the other confirmed actions. The reload fetches the
      // ended state, after which menuKeys no longer offers this item.
      onPress: () =>
        ask(
          'End this mentoring?',
          'The chat becomes read-only for both of you. A student can ask again later.',
          'End mentoring',
          false,
          'Could not end it',
          () => endChat(id),
          () => {
            toast('Mentoring ended.');
            input.reload();
          },
        ),
    },
    block: {
      label: `Block ${other?.full_name ?? ''}`,
      icon: 'remove-circle-outline',
      destructive: true,
      hint: 'They can’t find you, ask again or message you, and this chat closes. They aren’t told. Unblock in Privacy and chats.',
      // The item is built for rooms as well, where other can be null; the check covers that and
      // narrows the type for the calls below.
      onPress: () =>
        other &&
        ask(
          `Block ${other.full_name}?`,
          'They can’t find you, ask again or message you, and this chat closes. They aren’t told.',
          'Block',
          true,
          'Could not block',
          () => blockPerson(other.person),
          () => {
            toast(`${other.full_name} is blocked.`);
            input.reload();
          },
        ),
    },
    report: {
      label: 'Report to the admins',
      icon: 'flag-outline',
      // No message id is passed, so the report is about the person. reportPerson asks for the
      // reason and shows its own outcome, hence no ask or attempt around it.
      onPress: () => other && reportPerson(other),
    },
  };
  // The spread comes first so that input.muted overrides the loaded fact: facts.muted false with
  // input.muted true offers Unmute.
  return chooseAction(
    name,
    menuKeys({ ...facts, muted: input.muted }).map((k) => items[k]),
  );
}

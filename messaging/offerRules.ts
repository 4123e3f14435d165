// Rules of the mentoring offer screen: the state card, the section's title and
// button, and the record a button saves.
import type { IconName } from '../kit/icon';
import type { PrivacySettings } from './chatTypes';
import type { MentorStateName } from './chatText';

export type OfferFields = { topics: string[]; capacity: number; note: string };

export type CardAction = 'take-back' | 'requests' | 'pause' | 'start';

export type StateCard = {
  icon: IconName;
  tone: 'warn' | 'success' | 'neutral' | 'danger';
  title: string;
  text: string;
  actions: CardAction[];
};

/**
 * Each state uses only part of this: waiting reads `department`, `askedAgo` and `arrive`,
 * mentoring reads the two counts, and declined reads `reason`. `askedAgo` must read well after
 * "Sent ", and null becomes "just now".
 */
export type CardContext = {
  department: string;
  askedAgo: string | null;
  mentees: number;
  capacity: number;
  reason: string | null;
  /** Whether notifications reach the person on this build. */
  arrive: boolean;
};

/** The department's name in texts: short name, else full name, else "your department". */
export function departmentName(
  s: { short_name?: unknown; department_name?: unknown } | null | undefined,
): string {
  // A value that isn't a string, or is only spaces, counts as missing. With a short name of "  "
  // and a department name of " Physics ", the result is "Physics".
  const pick = (v: unknown) => (typeof v === 'string' && v.trim() ? v.trim() : null);
  return pick(s?.short_name) ?? pick(s?.department_name) ?? 'your department';
}

/**
 * Returns null for "none", when there is no offer to report on. The declined card has no actions
 * of its own, since asking again goes through the section's button.
 */
export function stateCard(state: MentorStateName, ctx: CardContext): StateCard | null {
  switch (state) {
    case 'waiting':
      return {
        icon: 'hourglass-outline',
        tone: 'warn',
        title: 'Waiting for approval',
        text: `Sent ${ctx.askedAgo ?? 'just now'}. The admin or alumni coordinator of ${ctx.department} looks at it, ${ctx.arrive ? 'and you get a notification' : 'and this card shows their answer'}. Students don’t see you yet.`,
        actions: ['take-back'],
      };
    case 'mentoring':
      return {
        icon: 'checkmark-circle-outline',
        tone: 'success',
        title: 'You are an alumni mentor',
        text: `${ctx.mentees} of ${ctx.capacity} mentees now. Students see you in Alumni mentors; their requests come to Messages.`,
        actions: ['requests', 'pause'],
      };
    case 'paused':
      return {
        icon: 'pause-circle-outline',
        tone: 'neutral',
        title: 'Paused',
        text: 'Students don’t see you for now. Mentoring chats you have stay open. Start again any time, with no new approval.',
        actions: ['start'],
      };
    case 'declined':
      return {
        icon: 'close-circle-outline',
        tone: 'danger',
        title: 'Not approved',
        text: ctx.reason
          ? `“${ctx.reason}”`
          : 'Ask the alumni coordinator if you’d like to know why. You can change your offer and ask again.',
        actions: [],
      };
    default:
      return null;
  }
}

export function sectionTitle(state: MentorStateName): string {
  if (state === 'none') return 'Your offer';
  if (state === 'declined') return 'Change your offer';
  return 'What you offer';
}

/** The section's button, or null when it is hidden. */
export function sectionButton(state: MentorStateName, edited: boolean): string | null {
  if (state === 'none') return 'Offer to mentor juniors';
  if (state === 'declined') return 'Ask again';
  return edited ? 'Save changes' : null;
}

/** The loaded record with the shown offer fields and the button's change laid over it. */
export function offerRecord(
  loaded: PrivacySettings,
  shown: OfferFields,
  change: Partial<PrivacySettings>,
): PrivacySettings {
  // Spaces around the note are dropped, and a note of only spaces becomes null.
  const note = shown.note.trim();
  return {
    ...loaded,
    mentoring_topics: [...shown.topics],
    mentoring_capacity: shown.capacity,
    mentor_note: note ? note : null,
    ...change,
  } as PrivacySettings;
}

export const NOTE_LIMIT = 300;

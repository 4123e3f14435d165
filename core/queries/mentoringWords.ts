// Display words of meeting states, concern topics and urgencies. The concern
// form lists topics and urgencies in the order written here.

export const MEETING_STATUS = {
  requested: 'Requested',
  scheduled: 'Scheduled',
  done: 'Held',
  cancelled: 'Cancelled',
  declined: 'Declined',
} as const;

export const CONCERN_TOPIC = {
  academic: 'Studies',
  personal: 'Personal',
  health: 'Health',
  financial: 'Money',
  career: 'Career',
  other: 'Something else',
} as const;

export const URGENCY = {
  normal: 'When you can',
  soon: 'This week',
  urgent: 'Today, please',
} as const;

export type MeetingStatus = keyof typeof MEETING_STATUS;
export type ConcernTopic = keyof typeof CONCERN_TOPIC;
export type Urgency = keyof typeof URGENCY;

/** The icon a meeting row shows for each state. */
export const MEETING_ICON: Readonly<Record<MeetingStatus, string>> = {
  requested: 'hourglass-outline',
  scheduled: 'calendar-outline',
  done: 'checkmark-done-outline',
  cancelled: 'close-circle-outline',
  declined: 'close-circle-outline',
};

/** The palette tokens (foreground, background) of each meeting state. */
export const MEETING_TONE: Readonly<Record<MeetingStatus, readonly [string, string]>> = {
  requested: ['warn', 'warnSoft'],
  scheduled: ['ink', 'secondaryContainer'],
  done: ['success', 'successSoft'],
  cancelled: ['ink2', 'surfaceHigh'],
  declined: ['ink2', 'surfaceHigh'],
};

/** The icon the concern form shows beside each topic. */
export const CONCERN_ICON: Readonly<Record<ConcernTopic, string>> = {
  academic: 'book-outline',
  personal: 'person-outline',
  health: 'medkit-outline',
  financial: 'wallet-outline',
  career: 'briefcase-outline',
  other: 'ellipsis-horizontal-circle-outline',
};

/** A concern's state as the mentor ("New") or the student ("Sent") reads it. */
export function concernStatusLabel(
  status: string | null | undefined,
  side: 'mentor' | 'student',
): string {
  if (status === 'open') return side === 'mentor' ? 'New' : 'Sent';
  if (status === 'seen') return 'Seen';
  return 'Resolved';
}

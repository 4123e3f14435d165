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

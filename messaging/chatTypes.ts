// Records of the chat procedures and tables, as the app reads them.

export type ChatKind = 'chat' | 'mentoring' | 'room';

/**
 * What `chatFace` and `lastLine` turn into a chat row. `ended` overrides the deleted and body
 * fields in the preview, and a null `last_mine` reads as not mine, so no "You: " is added.
 */
export type ChatSummary = {
  conversation_id: string;
  /**
   * The union with `string` is plain `string` to the compiler, so a misspelt kind isn't caught.
   * `chatFace` treats whatever isn't "room" as a chat with one other person.
   */
  kind: ChatKind | string;
  topic: string | null;
  other_id: string | null;
  other_name: string | null;
  other_photo: string | null;
  other_batch: string | null;
  other_role: string | null;
  last_body: string | null;
  last_at: string;
  last_mine: boolean | null;
  last_deleted: boolean | null;
  unread: number;
  muted: boolean;
  ended: boolean;
};

export type ChatRequestItem = {
  id: string;
  incoming: boolean;
  kind: 'connect' | 'mentoring' | string;
  topic: string | null;
  note: string | null;
  created_at: string;
  person: string;
  full_name: string;
  photo_path: string | null;
  batch: string | null;
  role: string | null;
  step: string | null;
};

export type FindAlumnus = {
  person: string;
  full_name: string;
  photo_path: string | null;
  batch: string | null;
  kind: string | null;
  title: string | null;
  organisation: string | null;
  place: string | null;
  state: 'connected' | 'sent' | 'incoming' | 'none';
};

export type FindPerson = {
  person: string;
  full_name: string;
  photo_path: string | null;
  role: 'staff' | 'student' | 'alumni';
  designation: string | null;
  register_no: string | null;
  class_id: string | null;
  batch: string | null;
  conversation_id: string | null;
};

/**
 * `state` is taken out before the new one is added. Intersecting the two unions directly would
 * leave only their shared values, "sent" and "none".
 */
export type FindMentor = Omit<FindAlumnus, 'state'> & {
  topics: string[];
  free: boolean;
  state: 'mentoring' | 'sent' | 'none';
};

export type ChatMember = {
  person: string;
  full_name: string;
  photo_path: string | null;
  batch: string | null;
  role: string | null;
  member_role: string;
  last_read_at: string | null;
  is_me: boolean;
  silenced: boolean;
};

export type BlockedPerson = {
  person: string;
  full_name: string;
  photo_path: string | null;
  batch: string | null;
  created_at: string;
};

export type ExportLine = { conversation: string; at: string; sender: string; body: string };

export type MentorOffer = {
  person: string;
  full_name: string;
  photo_path: string | null;
  batch: string | null;
  register_no: string | null;
  step: string | null;
  topics: string[];
  capacity: number;
  note: string | null;
  status: 'waiting' | 'approved' | 'declined' | string;
  open: boolean;
  asked_at: string | null;
  decided_at: string | null;
  decided_by_name: string | null;
  reason: string | null;
  mentees: number;
};

export type MentoringPair = {
  student_id: string;
  student_name: string | null;
  register_no: string | null;
  class_id: string | null;
  class_name: string | null;
  mentor_id: string;
  mentor_name: string | null;
  mentor_batch: string | null;
  mentor_step: string | null;
  topic: string | null;
  started_at: string;
  ended_at: string | null;
};

export type WaitingTopic = { topic: string; waiting: number };

export type ChatMessage = {
  id: string;
  conversation_id: string;
  sender: string | null;
  kind: 'text' | 'system' | 'announcement' | string;
  body: string;
  created_at: string;
  deleted_at: string | null;
};

/**
 * One row is one person's one emoji on a message. `groupReactions` counts rows without looking for
 * duplicates, so a repeated row would count twice.
 */
export type ChatReaction = { message_id: string; person: string; emoji: string };

/**
 * As `groupReactions` builds it, `count` equals the length of `people`, and `mine` is true when
 * the reader is among them.
 */
export type ReactionGroup = { emoji: string; count: number; mine: boolean; people: string[] };

export type PrivacySettings = {
  discoverable: 'all' | 'alumni' | string;
  from_alumni: boolean;
  from_staff: boolean;
  from_students: boolean;
  read_receipts: boolean;
  show_photo: boolean;
  show_step: boolean;
  show_place: boolean;
  /**
   * Matters to `mentorState` only once the offer is approved: true gives "mentoring", false gives
   * "paused".
   */
  mentoring_open: boolean;
  mentoring_topics: string[];
  mentoring_capacity: number;
  /**
   * Null means no offer stands, which `mentorState` reports as "none".
   */
  mentor_status: 'waiting' | 'approved' | 'declined' | null;
  /**
   * `offerRecord` stores a blank note as null, not as an empty string.
   */
  mentor_note: string | null;
  /**
   * Lets a record carry fields not named here, and `offerRecord` keeps them when it copies the
   * loaded record. The price is that reading a misspelt field compiles and gives `unknown`.
   */
  [field: string]: unknown;
};

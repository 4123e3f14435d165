// The room records as the room procedures answer them.

export type RoomKind = 'batch' | 'meet';
export type RoomStatus = 'waiting' | 'open' | 'declined' | 'archived';
export type JoinMode = 'open' | 'request' | 'invite';
export type PostMode = 'all' | 'organisers';
export type RoomAnswer = 'going' | 'maybe' | 'no';
export type RoomRole = 'owner' | 'organiser' | 'moderator' | 'member';

export type RoomTask = {
  id: string;
  title: string;
  /**
   * Null for a task given to nobody. When a new task is sent again, `saveTask` matches both title
   * and person, so null has to equal null there.
   */
  person: string | null;
  person_name: string | null;
  done: boolean;
};

export type RoomDateOption = { id: string; starts_at: string; votes: number; mine: boolean };

export type RoomAnnouncement = {
  id: string;
  body: string;
  created_at: string;
  sender_name: string | null;
};

export type RoomDetail = {
  id: string;
  title: string;
  /**
   * A union with `string` is plain `string` to the compiler, so a value outside `RoomKind`
   * type-checks and readers need a fallback for it.
   */
  kind: RoomKind | string;
  /**
   * `decideRoom` reads this back to see whether a decision already stands: 'open' after an
   * approval, 'declined' after a refusal.
   */
  status: RoomStatus | string;
  decline_reason: string | null;
  /**
   * Null and an empty array mean the same to `forLine`: the room is for every batch.
   */
  batches: string[] | null;
  /**
   * Null until a date is fixed; `whenLine` then gives its placeholder text and `calendarLink`
   * gives null.
   */
  meet_at: string | null;
  venue: string | null;
  map_link: string | null;
  plan: string | null;
  dress: string | null;
  contribution: string | null;
  album_link: string | null;
  join_mode: JoinMode | string;
  post_mode: PostMode | string;
  code: string | null;
  keep: boolean;
  owner_name: string | null;
  my_role: RoomRole | string;
  silenced?: boolean;
  /**
   * Decides whether the RSVP sheet has its Paid column, in the header, the entry rows and the
   * totals row alike.
   */
  runs: boolean;
  admin: boolean;
  writable: boolean;
  members: number;
  requests: number;
  rsvp: { going: number; maybe: number; no: number; guests: number };
  mine: { answer: RoomAnswer | string; guests: number } | null;
  tasks: RoomTask[];
  dates: RoomDateOption[];
  announcements: RoomAnnouncement[];
};

export type JoinableRoom = {
  id: string;
  title: string;
  kind: RoomKind | string;
  batches: string[] | null;
  meet_at: string | null;
  venue: string | null;
  join_mode: JoinMode | string;
  members: number;
  requested: boolean;
};

export type WaitingRoom = {
  id: string;
  title: string;
  owner_name: string | null;
  owner_batch: string | null;
  created_at: string;
  meet_at: string | null;
};

export type RsvpEntry = {
  person: string;
  full_name: string;
  batch: string | null;
  role: string | null;
  answer: RoomAnswer | string;
  guests: number;
  /**
   * The sheet writes 'Yes' for true only, so null and false both come out as an empty cell.
   */
  paid: boolean | null;
  updated_at: string;
};

export type JoinRequest = {
  person: string;
  full_name: string;
  batch: string | null;
  role: string | null;
  created_at: string;
};

export type NextMeet = {
  id: string;
  title: string;
  meet_at: string;
  venue: string | null;
  joined: boolean;
};

export type JoinState = 'joined' | 'requested' | 'member';

/** The fields `createRoom` sends; `updateRoom` sends any of them with `keep` and `album_link`. */
export type RoomFields = {
  title: string;
  batches: string[] | null;
  join_mode: string;
  post_mode: string;
  meet_at: string | null;
  venue: string;
  map_link: string;
  plan: string;
  dress: string;
  contribution: string;
};

/**
 * `updateRoom` passes this object on unchanged, so a key left out is not sent, while an empty
 * string is sent as a value, as in `{ album_link: '' }`.
 */
export type RoomChanges = Partial<RoomFields> & { keep?: boolean; album_link?: string };

export type MemberAction = 'organiser' | 'member' | 'silence' | 'unsilence' | 'remove';

// The chat screen's rules over plain records: page merging, runs and day
// separators, read ticks, which actions and menu items are offered, and the
// notice that stands in for the composer.
import { localDay } from '../core/dates';
import type { ChatMessage, ChatReaction } from './chatTypes';
import { PAGE } from './vocab';

export const HOUR_MS = 3_600_000;
export const ROOM_READ_ONLY_MS = 5_184_000_000;
export const COUNT_FROM = 200;
const ORGANISER_ROLES = new Set(['owner', 'organiser', 'moderator']);

/** Where an older page starts: the oldest held message's time, then its id. */
export type Cursor = { at: string; id: string };

const cmpAt = (a: string, b: string): number => {
  if (a === b) return 0;
  const d = Date.parse(a) - Date.parse(b);
  if (d) return d;
  return a < b ? -1 : 1;
};

/** Orders messages by time, then id; negative when `a` is older. */
export function compareMessages(a: Cursor, b: Cursor): number {
  return cmpAt(a.at, b.at) || (a.id === b.id ? 0 : a.id < b.id ? -1 : 1);
}

export const cursorOf = (m: ChatMessage): Cursor => ({ at: m.created_at, id: m.id });

/** What this phone took away at once and a late answer must not bring back. */
export type Removed = { hidden: ReadonlySet<string>; clearedThrough: Cursor | null };

export const NOTHING_REMOVED: Removed = { hidden: new Set(), clearedThrough: null };

function keep(m: ChatMessage, removed: Removed): boolean {
  if (removed.hidden.has(m.id)) return false;
  return !removed.clearedThrough || compareMessages(cursorOf(m), removed.clearedThrough) > 0;
}

/**
 * Merges the newest page into the held messages (both newest first): a full
 * page keeps the held messages older than its oldest; a short one is all there is.
 */
export function mergeNewest(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
  removed: Removed = NOTHING_REMOVED,
): ChatMessage[] {
  const fresh = page.filter((m) => keep(m, removed));
  if (page.length < PAGE || page.length === 0) return fresh;
  const oldest = cursorOf(page[page.length - 1]);
  const ids = new Set(page.map((m) => m.id));
  const older = held.filter(
    (m) => !ids.has(m.id) && compareMessages(cursorOf(m), oldest) < 0 && keep(m, removed),
  );
  return [...fresh, ...older];
}

/** Appends an older page's rows not already held. */
export function mergeOlder(
  held: readonly ChatMessage[],
  page: readonly ChatMessage[],
  removed: Removed = NOTHING_REMOVED,
): ChatMessage[] {
  const ids = new Set(held.map((m) => m.id));
  return [...held, ...page.filter((m) => !ids.has(m.id) && keep(m, removed))];
}

/** Each message read gets the list just read; the others keep theirs. */
export function mergeReactions(
  held: ReadonlyMap<string, ChatReaction[]>,
  fresh: ReadonlyMap<string, ChatReaction[]>,
): Map<string, ChatReaction[]> {
  const out = new Map(held);
  for (const [id, list] of fresh) out.set(id, list);
  return out;
}

/** The message's reactions with mine replaced by `emoji` (none takes it off). */
export function withMyReaction(
  list: readonly ChatReaction[],
  message: ChatMessage,
  me: string,
  emoji: string | null,
): ChatReaction[] {
  const others = list.filter((r) => r.person !== me);
  return emoji ? [...others, { message_id: message.id, person: me, emoji }] : others;
}

/** The reaction after picking `emoji`: picking my current one takes it off. */
export function nextReaction(current: string | null, emoji: string): string | null {
  return current === emoji ? null : emoji;
}

export type ReadStatus = 'read' | 'sent';

export type MessageRow = {
  type: 'message';
  key: string;
  message: ChatMessage;
  mine: boolean;
  first: boolean;
  last: boolean;
  showTime: boolean;
  status: ReadStatus | null;
  /** Only my newest text says "Read" or "Sent" in words. */
  statusWord: boolean;
};
export type DayRow = { type: 'day'; key: string; at: string };
export type ChatRow = MessageRow | DayRow;

const continues = (a: ChatMessage, b: ChatMessage | undefined): boolean =>
  !!b &&
  a.sender === b.sender &&
  a.kind === b.kind &&
  localDay(a.created_at) === localDay(b.created_at);

export type RowContext = { me: string; room: boolean; otherRead: string | null };

/** The newest undeleted text that is mine. */
export function myNewestText(
  messages: readonly ChatMessage[],
  me: string,
): ChatMessage | undefined {
  return messages.find((m) => m.sender === me && m.kind === 'text' && !m.deleted_at);
}

export function readStatus(m: ChatMessage, ctx: RowContext): ReadStatus | null {
  if (m.sender !== ctx.me || m.kind !== 'text' || m.deleted_at) return null;
  if (ctx.room || !ctx.otherRead) return 'sent';
  return cmpAt(ctx.otherRead, m.created_at) >= 0 ? 'read' : 'sent';
}

/** List rows for a list laid out from the bottom: newest first, each day's separator after its oldest message. */
export function chatRows(messages: readonly ChatMessage[], ctx: RowContext): ChatRow[] {
  const newestMine = myNewestText(messages, ctx.me);
  const rows: ChatRow[] = [];
  messages.forEach((m, i) => {
    const newer = messages[i - 1];
    const older = messages[i + 1];
    const last = !continues(m, newer);
    const own = m === newestMine;
    rows.push({
      type: 'message',
      key: m.id,
      message: m,
      mine: m.sender === ctx.me,
      first: !continues(m, older),
      last,
      showTime: m.kind !== 'system' && (last || own),
      status: readStatus(m, ctx),
      statusWord: own,
    });
    if (!older || localDay(older.created_at) !== localDay(m.created_at))
      rows.push({ type: 'day', key: `day-${localDay(m.created_at)}`, at: m.created_at });
  });
  return rows;
}

/** 3:05 pm, the Indian English 12-hour form. */
export function clockTime(instant: string): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getHours() % 12 || 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

export function timeLabel(row: MessageRow): string {
  const time = clockTime(row.message.created_at);
  if (!row.status) return time;
  return `${time}, ${row.status === 'read' ? 'Read' : 'Sent'}`;
}

export type RoomRow = {
  status: string | null;
  post_mode: string | null;
  meet_at: string | null;
  archived_at: string | null;
};

export type Conversation = {
  id: string;
  kind: string;
  topic: string | null;
  ended_at: string | null;
};

export type Membership = {
  role?: string | null;
  muted_until?: string | null;
  silenced?: boolean | null;
};

/** Everything the offering rules read about the chat and me. */
export type ChatFacts = {
  kind: string;
  ended: boolean;
  room: RoomRow | null;
  memberRole: string | null;
  silenced: boolean;
  staff: boolean;
  meAlumni: boolean;
  otherAlumni: boolean;
  hasOther: boolean;
  muted: boolean;
  now: number;
};

export function roomClosed(room: RoomRow | null, now: number): boolean {
  if (!room) return false;
  if (room.status !== 'open' || room.archived_at) return true;
  return !!room.meet_at && now - Date.parse(room.meet_at) > ROOM_READ_ONLY_MS;
}

export const isOrganiser = (f: Pick<ChatFacts, 'kind' | 'memberRole'>): boolean =>
  f.kind === 'room' && ORGANISER_ROLES.has(String(f.memberRole));

export const isClosed = (f: ChatFacts): boolean =>
  f.ended || (f.kind === 'room' && roomClosed(f.room, f.now));

export function readOnly(f: ChatFacts): boolean {
  if (f.kind !== 'room' || isClosed(f)) return false;
  return f.silenced || (f.room?.post_mode === 'organisers' && !isOrganiser(f));
}

/** The text shown in place of the composer, or null when the composer shows. */
export function composerNotice(f: ChatFacts): string | null {
  if (f.kind === 'room' && roomClosed(f.room, f.now)) {
    if (f.room?.status === 'waiting') return 'The room opens when the department approves it.';
    if (f.room?.status === 'declined') return 'The department didn’t approve this room.';
    return 'This room is closed. It stays readable.';
  }
  if (f.ended) {
    if (f.kind === 'mentoring')
      return 'This mentoring has ended. The student can ask again from Alumni mentors.';
    if (f.staff) return 'This chat is closed. Open it again from Messages › Find.';
    if (f.meAlumni && f.otherAlumni)
      return 'This chat is closed. Either of you can send a new request from Find.';
    return 'This chat is closed.';
  }
  if (f.kind === 'room') {
    if (f.silenced) return 'The organisers have stopped you posting here. You can still read.';
    if (readOnly(f)) return 'Only the organisers post in this room. Everyone reads.';
  }
  return null;
}

export type MessageOffer = { everyone: boolean; report: boolean; tray: boolean };

/** Which message actions a long press offers; null when it opens nothing. */
export function messageOffer(
  m: ChatMessage,
  f: ChatFacts & { me: string; senderKnown: boolean },
): MessageOffer | null {
  if (m.kind === 'system' || m.deleted_at) return null;
  const mine = m.sender === f.me;
  const age = f.now - Date.parse(m.created_at);
  return {
    everyone: (mine && age < HOUR_MS) || isOrganiser(f),
    report: !mine && f.senderKnown,
    tray: !mine && m.kind === 'text' && !isClosed(f),
  };
}

export type MenuKey =
  | 'plan'
  | 'people'
  | 'unmute'
  | 'mute'
  | 'clear'
  | 'leave'
  | 'delete'
  | 'remove'
  | 'end'
  | 'block'
  | 'report';

/** The options menu, in its order. */
export function menuKeys(f: ChatFacts): MenuKey[] {
  const room = f.kind === 'room';
  const keys: (MenuKey | false)[] = [
    room && 'plan',
    room && 'people',
    f.muted ? 'unmute' : 'mute',
    'clear',
    room && f.memberRole !== 'moderator' && 'leave',
    !room && 'delete',
    f.kind === 'chat' && !f.ended && 'remove',
    f.kind === 'mentoring' && !f.ended && 'end',
    f.hasOther && 'block',
    f.hasOther && 'report',
  ];
  return keys.filter((k): k is MenuKey => k !== false);
}

/** The remaining-characters count, from 199 left; null before. */
export function remaining(text: string, max: number): number | null {
  const left = max - text.length;
  return left < COUNT_FROM ? left : null;
}

/** My mute time when it is still ahead, else null. */
export function muteTime(until: string | null | undefined, now: number): string | null {
  return until && Date.parse(until) > now ? until : null;
}

// The chat procedures of the demo backend over the chat rows. Every check of
// a procedure runs before its first change, so a refused call changes nothing.
import type { BackendResult } from '../../core/backendTypes';
import type { DemoDb, DemoRow } from '../engine/values';
import { nid } from '../ids';
import { NOT_ADMIN } from '../procedureKit';
import { isAdmin } from '../roles';
import {
  blocked,
  convOf,
  finderRole,
  mem,
  mentorFree,
  mentoringPair,
  messageVisible,
  on,
  openConv,
  pairOpen,
  pref,
  profileOf,
  T,
  currentStep,
  stepLine,
} from './model';

export type Answer = BackendResult<unknown>;
export type Params = Record<string, unknown>;

export const ok = (data: unknown = null): Answer => ({ data, error: null });
/**
 * Refusals are returned as values, not thrown, so a procedure has to `return` this result to stop
 * before its changes.
 */
export const fail = (message: string): Answer => ({ data: null, error: { code: 'P0001', message } });

/**
 * Roles that may post when a room is limited to organisers and may delete anyone's message there.
 * Closing a room uses a narrower pair, checked in chatEnd.
 */
const STAFF_ROOM_ROLES = new Set(['owner', 'organiser', 'moderator']);
const HOUR_MS = 3_600_000;
const MENTOR_MAX = 3;
const BODY_MAX = 2000;

/**
 * Null and undefined become empty text, which sorts before every instant, so a missing time counts
 * as the oldest.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * A profile without a status counts as active; a missing profile does not.
 */
const isActive = (p: DemoRow | undefined) => p !== undefined && (p.status ?? 'active') === 'active';
const later = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a > b;

/** What one call sees: the data set, the caller and the call's one instant. */
export type Call = { db: DemoDb; me: string; now: string };

/**
 * Returns the first member who is not the caller, so it identifies a partner only in two-person
 * conversations.
 */
function otherMember(c: Call, conv: unknown): DemoRow | undefined {
  return T(c.db, 'conversation_members').find(
    (m) => m.conversation_id === conv && m.person !== c.me,
  );
}

/**
 * Unread counting starts at the later of the read and clear instants. Read at 10:00 and cleared at
 * 10:05 gives 10:05. Someone with no read time starts from when they joined.
 */
function readMark(m: DemoRow): string {
  const read = text(m.last_read_at ?? m.joined_at);
  const cleared = text(m.cleared_before);
  return cleared > read ? cleared : read;
}

/** The caller's chat list entries, newest first. */
export function chatEntries(c: Call): DemoRow[] {
  const { db, me } = c;
  const out: DemoRow[] = [];
  for (const m of T(db, 'conversation_members')) {
    if (m.person !== me) continue;
    const conv = convOf(db, m.conversation_id);
    if (!conv) continue;
    // A hidden chat returns to the list once something moves `last_message_at` past the hiding
    // instant. Equal instants keep it hidden, which chatOpen relies on for a chat with no message
    // yet.
    if (m.hidden_at && !later(conv.last_message_at, m.hidden_at)) continue;
    // a room has no one other member: its row carries the room's title alone
    const other = conv.kind === 'room' ? undefined : otherMember(c, conv.id);
    const op = profileOf(db, other?.person);
    // Preview and unread count both come from these visible lines, so cleared, hidden and blocked
    // messages influence neither. Newest comes first, so the first element is the preview.
    const lines = T(db, 'messages')
      .filter((x) => x.conversation_id === conv.id && messageVisible(db, me, x))
      .sort((a, b) => (text(a.created_at) < text(b.created_at) ? 1 : -1));
    const last = lines[0];
    const mark = readMark(m);
    out.push({
      conversation_id: conv.id,
      kind: conv.kind,
      topic: conv.topic ?? null,
      other_id: other?.person ?? null,
      other_name: op?.full_name ?? null,
      other_batch: op?.batch ?? null,
      other_role: op?.role ?? null,
      other_photo: op && on(db, op.id, 'show_photo') ? (op.photo_path ?? null) : null,
      last_body: last ? (last.body ?? null) : null,
      last_at: last ? last.created_at : conv.created_at,
      last_mine: last ? last.sender === me : null,
      last_deleted: last ? Boolean(last.deleted_at) : null,
      unread: lines.filter(
        (x) => x.sender !== me && x.kind !== 'system' && later(x.created_at, mark),
      ).length,
      muted: later(m.muted_until, c.now),
      ended: Boolean(conv.ended_at),
    });
  }
  // Entries with equal times return 0 and keep their table order.
  return out.sort((a, b) =>
    text(a.last_at) < text(b.last_at) ? 1 : text(a.last_at) > text(b.last_at) ? -1 : 0,
  );
}

/**
 * Requests between two people with a block in either direction are left out of the count, just as
 * requestsList leaves them out of the incoming list.
 */
const pendingTo = (c: Call) =>
  T(c.db, 'chat_requests').filter(
    (r) => r.to_id === c.me && r.status === 'pending' && !blocked(c.db, r.from_id, r.to_id),
  );

/**
 * Muted and ended chats add nothing, and each pending request adds one. Three unread lines in one
 * chat, two in a muted chat and one request give 4.
 */
function unreadCount(c: Call): number {
  const chats = chatEntries(c)
    .filter((e) => !e.muted && !e.ended)
    .reduce((n, e) => n + Number(e.unread), 0);
  return chats + pendingTo(c).length;
}

/**
 * Walks the chats in list order, newest first, but writes the lines within each from oldest to
 * newest. Chats absent from the caller's list are absent here too.
 */
function exportLines(c: Call): DemoRow[] {
  const out: DemoRow[] = [];
  for (const e of chatEntries(c)) {
    const lines = T(c.db, 'messages')
      .filter((x) => x.conversation_id === e.conversation_id && messageVisible(c.db, c.me, x))
      .sort((a, b) => (text(a.created_at) < text(b.created_at) ? -1 : 1));
    for (const x of lines) {
      // System lines have no sender and a removed profile has no name; both end up under the fixed
      // label below.
      const sender = x.sender ? profileOf(c.db, x.sender)?.full_name : null;
      out.push({
        conversation: e.other_name ?? (e.kind === 'room' ? e.topic : null) ?? 'Chat',
        at: x.created_at,
        sender: sender ?? 'Zenvara',
        body: x.deleted_at ? '(deleted)' : x.body,
      });
    }
  }
  return out;
}

function people(c: Call, conv: unknown): DemoRow[] {
  const { db, me } = c;
  // Someone outside the conversation gets an empty list rather than a refusal, so membership is
  // not revealed as an error.
  if (!mem(db, conv, me)) return [];
  const myReceipts = on(db, me, 'read_receipts');
  return T(db, 'conversation_members')
    .filter((m) => m.conversation_id === conv)
    .map((m) => {
      const p = profileOf(db, m.person);
      const isMe = m.person === me;
      // Read receipts work both ways: a read time appears only if the caller and that member both
      // share theirs. The caller's own row carries null.
      const receipts = !isMe && myReceipts && on(db, m.person, 'read_receipts');
      return {
        person: m.person,
        full_name: p?.full_name ?? null,
        photo_path: isMe || on(db, m.person, 'show_photo') ? (p?.photo_path ?? null) : null,
        batch: p?.batch ?? null,
        role: p?.role ?? null,
        member_role: m.role,
        last_read_at: receipts ? (m.last_read_at ?? null) : null,
        is_me: isMe,
        silenced: m.silenced === true,
      };
    });
}

/**
 * Leaves `last_message_at` alone. A caller that wants the line to bring a hidden chat back has to
 * move that field itself, as chatSend and chatEnd do.
 */
function addMessage(c: Call, conv: unknown, sender: string | null, kind: string, body: string) {
  const id = nid('m');
  T(c.db, 'messages').push({
    id,
    conversation_id: conv,
    sender,
    kind,
    body,
    created_at: c.now,
    deleted_at: null,
  });
  return id;
}

/**
 * Does not look for an existing row, so callers check `mem` first. Reading starts at the joining
 * instant, so earlier lines do not count as unread for a new member.
 */
function addMember(c: Call, conv: unknown, person: unknown, hidden: string | null) {
  T(c.db, 'conversation_members').push({
    conversation_id: conv,
    person,
    role: 'member',
    joined_at: c.now,
    cleared_before: null,
    hidden_at: hidden,
    last_read_at: c.now,
    muted_until: null,
    silenced: false,
  });
}

/**
 * Sorting makes the key independent of who acts: people b and a give `a:b` either way, so one
 * lookup finds the pair's earlier conversation.
 */
const pairKey = (a: unknown, b: unknown) => [text(a), text(b)].sort().join(':');

/**
 * Gives staff a direct chat without a request. It returns the conversation id whether the chat was
 * open already, reopened or newly made.
 */
function chatOpen(c: Call, p: Params): Answer {
  const { db, me } = c;
  if (finderRole(db, me) !== 'staff') return fail('Only professors can start a chat straight away');
  const to = profileOf(db, p.p_to);
  if (!to || to.id === me || !isActive(to) || blocked(db, me, to.id))
    return fail('You can’t message this person');
  // An open chat is returned before the `from_staff` setting is read, so turning that setting off
  // later does not cut off a conversation already running.
  const open = pairOpen(db, me, to.id);
  if (open) return ok(open.id);
  if (!on(db, to.id, 'from_staff')) return fail('They aren’t taking messages from professors');
  const key = pairKey(me, to.id);
  // The pair's closed chat is used again instead of adding a second one, so its earlier messages
  // stay with it.
  let conv = T(db, 'conversations').find((x) => x.kind === 'chat' && x.pair_key === key);
  if (conv) {
    conv.ended_at = null;
    addMessage(c, conv.id, null, 'system', 'Chat opened again');
  } else {
    conv = {
      id: nid('cv'),
      department_id: to.department_id ?? null,
      kind: 'chat',
      topic: null,
      pair_key: key,
      created_at: c.now,
      last_message_at: c.now,
      ended_at: null,
    };
    T(db, 'conversations').push(conv);
  }
  for (const person of [me, to.id]) {
    // Both sides start hidden at this instant. The chat has no later `last_message_at`, so neither
    // person sees it in the list until a message is sent.
    const m = mem(db, conv.id, person);
    if (m) m.hidden_at = c.now;
    else addMember(c, conv.id, person, c.now);
  }
  return ok(conv.id);
}

function roomOf(db: DemoDb, conv: unknown): DemoRow | undefined {
  return T(db, 'rooms').find((r) => r.conversation_id === conv);
}

/**
 * Only a member can post, and only while the conversation is not ended. On success the answer
 * carries the new message's id.
 */
function chatSend(c: Call, p: Params): Answer {
  const { db, me } = c;
  const conv = convOf(db, p.p_conv);
  const m = conv ? mem(db, conv.id, me) : undefined;
  if (!conv || !m) return fail('You are not in this chat');
  if (conv.ended_at) return fail('This chat is closed');
  if (conv.kind === 'room') {
    const room = roomOf(db, conv.id);
    if (room && room.status !== 'open')
      return fail('The room opens when the department approves it');
    // Checked before the post mode, so even an organiser who has been silenced is refused.
    if (m.silenced === true) return fail('The organisers have stopped you posting in this room');
    if (room?.post_mode === 'organisers' && !STAFF_ROOM_ROLES.has(text(m.role)))
      return fail('Only the organisers post in this room');
  }
  // Trimming comes before the length check: a body of spaces is refused as empty, 2,000 characters
  // pass and 2,001 do not. Length counts UTF-16 units, so many emoji count as two.
  const body = text(p.p_body).trim();
  if (body.length < 1 || body.length > BODY_MAX)
    return fail('Write a message of up to 2,000 characters');
  const id = addMessage(c, conv.id, me, 'text', body);
  // This move puts the chat back in the list of a member who had hidden it. The sender's own row
  // is updated directly below, marking everything so far as read.
  conv.last_message_at = c.now;
  m.last_read_at = c.now;
  m.hidden_at = null;
  return ok(id);
}

/**
 * Works in two modes: for everyone, which empties the shared row, or for the caller alone, which
 * records a hidden mark and leaves the message as it is for others.
 */
function deleteMessage(c: Call, p: Params): Answer {
  const { db, me } = c;
  const msg = T(db, 'messages').find((x) => x.id === p.p_message);
  const m = msg ? mem(db, msg.conversation_id, me) : undefined;
  if (!msg || !m) return fail('Message not found');
  if (p.p_everyone === true) {
    const conv = convOf(db, msg.conversation_id);
    const roomStaff = conv?.kind === 'room' && STAFF_ROOM_ROLES.has(text(m.role));
    // Sent at 10:00:00, a message can be withdrawn by its sender up to and including 11:00:00. An
    // unreadable time gives NaN, which fails the comparison and so refuses the sender. Room staff
    // have no time limit.
    const age = Date.parse(c.now) - Date.parse(text(msg.created_at));
    const ownInTime = msg.sender === me && age <= HOUR_MS;
    if (!roomStaff && !ownInTime)
      return fail('You can delete for everyone only your own messages, within an hour of sending');
    // The row stays with an empty body and a deletion time, so the chat list can flag it and the
    // export can write a placeholder in its position.
    msg.body = '';
    msg.deleted_at = c.now;
    const reactions = T(db, 'message_reactions');
    // The filtered rows are a new array, so they must be assigned back to the data set to take
    // effect.
    db.message_reactions = reactions.filter((r) => r.message_id !== msg.id);
  } else {
    T(db, 'message_hidden').push({ message_id: msg.id, person: me });
  }
  return ok(null);
}

/**
 * Sets, replaces or removes the caller's single reaction. The answer carries the emoji now in
 * place, or null when none is left.
 */
function chatReact(c: Call, p: Params): Answer {
  const { db, me } = c;
  const msg = T(db, 'messages').find((x) => x.id === p.p_message);
  // Visibility includes membership, so this one check also turns away people outside the
  // conversation.
  if (!msg || !messageVisible(db, me, msg)) return fail('Message not found');
  if (msg.kind !== 'text' || msg.deleted_at) return fail('You can react only to messages');
  if (msg.sender === me) return fail('You can’t react to your own message');
  if (convOf(db, msg.conversation_id)?.ended_at) return fail('This chat is closed');
  const rows = T(db, 'message_reactions');
  const at = rows.findIndex((r) => r.message_id === msg.id && r.person === me);
  // The old reaction goes first, which keeps one per person and message. Sending the same emoji
  // again stops after this removal and acts as a toggle; a different one is pushed in its place,
  // and an empty one just removes.
  const removed = at >= 0 ? rows.splice(at, 1)[0] : undefined;
  const emoji = text(p.p_emoji);
  if (!emoji || (removed && removed.emoji === emoji)) return ok(null);
  rows.push({
    message_id: msg.id,
    person: me,
    conversation_id: msg.conversation_id,
    emoji,
    created_at: c.now,
  });
  return ok(emoji);
}

/**
 * Clearing touches only the caller's membership row; no message is removed and the other members
 * keep their history.
 */
function chatClear(c: Call, p: Params): Answer {
  const m = mem(c.db, p.p_conv, c.me);
  if (!m) return fail('You are not in this chat');
  m.cleared_before = c.now;
  if (p.p_delete === true) m.hidden_at = c.now;
  const conv = convOf(c.db, p.p_conv);
  // Disconnecting closes the conversation for both people. Mentorings and rooms are left open here
  // and end through chatEnd.
  if (p.p_disconnect === true && conv?.kind === 'chat') conv.ended_at = c.now;
  return ok(null);
}

function chatEnd(c: Call, p: Params): Answer {
  const conv = convOf(c.db, p.p_conv);
  const m = conv ? mem(c.db, conv.id, c.me) : undefined;
  if (!conv || !m) return fail('You are not in this chat');
  // Either side may end a chat or a mentoring, but in a room an organiser or plain member is
  // refused.
  if (conv.kind === 'room' && m.role !== 'owner' && m.role !== 'moderator')
    return fail('Only the owner and the admins can close a room');
  // Ending a closed conversation succeeds without a change, so a repeated call neither adds a
  // second closing line nor moves the end time.
  if (!conv.ended_at) {
    conv.ended_at = c.now;
    // Brings the chat back into the list of anyone who hid it earlier, so they can see that it
    // closed.
    conv.last_message_at = c.now;
    addMessage(
      c,
      conv.id,
      null,
      'system',
      conv.kind === 'mentoring' ? 'Mentoring ended' : 'Chat closed',
    );
  }
  return ok(null);
}

/**
 * Counts conversations, not distinct partners as menteeCount does, and applies the limit on the
 * asking student's side.
 */
const openMentorings = (c: Call) =>
  T(c.db, 'conversations').filter(
    (x) => x.kind === 'mentoring' && openConv(x) && mem(c.db, x.id, c.me),
  ).length;

/**
 * Checks nothing itself; chatRequest has to finish its refusals first. A topic is kept only for
 * mentoring, and an empty or non-text note is stored as null.
 */
function newRequest(c: Call, to: DemoRow, kind: string, topic: unknown, note: unknown): Answer {
  const id = nid('rq');
  T(c.db, 'chat_requests').push({
    id,
    department_id: to.department_id ?? null,
    from_id: c.me,
    to_id: to.id,
    kind,
    topic: kind === 'mentoring' ? topic : null,
    note: typeof note === 'string' && note ? note : null,
    status: 'pending',
    conversation_id: null,
    created_at: c.now,
    responded_at: null,
  });
  return ok(id);
}

/**
 * Both kinds of request go to active alumni with no block either way. Mentoring may be asked by
 * students only, while a connection may be asked by staff and alumni only.
 */
function chatRequest(c: Call, p: Params): Answer {
  const { db, me } = c;
  const to = profileOf(db, p.p_to);
  const reachable =
    to !== undefined && to.role === 'alumni' && isActive(to) && !blocked(db, me, to.id);
  const pending = (r: DemoRow) => r.status === 'pending';
  if (p.p_kind === 'mentoring') {
    if (finderRole(db, me) !== 'student') return fail('Only students ask alumni for mentoring');
    // `reachable` already implies a profile; the extra `!to` lets TypeScript narrow the type for
    // the lines that follow.
    if (!reachable || !to) return fail('You can’t send a request to this person');
    // Without a stored list the default is empty, so every topic is refused until the mentor has
    // chosen some.
    const topics = pref(db, to.id, 'mentoring_topics', []);
    if (!Array.isArray(topics) || !topics.includes(p.p_topic))
      return fail('They don’t mentor on this topic');
    if (mentoringPair(db, me, to.id)) return fail('They already mentor you');
    if (!mentorFree(db, to.id)) return fail('They aren’t taking new mentees now');
    // A student with two open mentorings may ask for another; with three they are refused.
    if (openMentorings(c) >= MENTOR_MAX)
      return fail('You have 3 alumni mentors. End one before asking someone new.');
    if (T(db, 'chat_requests').some((r) => pending(r) && r.from_id === me && r.to_id === to.id))
      return fail('You already asked them: see Requests');
    return newRequest(c, to, 'mentoring', p.p_topic, p.p_note);
  }
  if (!reachable || !to || finderRole(db, me) === 'student')
    return fail('You can’t send a request to this person');
  if (pairOpen(db, me, to.id)) return fail('You are already connected');
  // an alumnus who turned off requests from alumni is not asked by one
  if (finderRole(db, me) === 'alumni' && !on(db, to.id, 'from_alumni'))
    return fail('They aren’t taking requests from alumni');
  // A connection is mutual, so a pending request from either side blocks a new one. This also
  // matches a pending mentoring request between the two, as the kind is not compared.
  const between = (r: DemoRow) =>
    (r.from_id === me && r.to_id === to.id) || (r.from_id === to.id && r.to_id === me);
  if (T(db, 'chat_requests').some((r) => pending(r) && between(r)))
    return fail('There is already a request between you: see Requests');
  return newRequest(c, to, 'connect', null, p.p_note);
}

/**
 * Accepting opens or reopens the pair's conversation and links it to the request; declining only
 * settles the request.
 */
function chatRespond(c: Call, p: Params): Answer {
  const { db, me } = c;
  const req = T(db, 'chat_requests').find((r) => r.id === p.p_request);
  // Only the receiver can answer, and only once: after the first answer the status is no longer
  // pending.
  if (!req || req.to_id !== me || req.status !== 'pending')
    return fail('This request is no longer open');
  // Anything other than a literal true declines, including a missing value.
  if (p.p_accept !== true) {
    req.status = 'declined';
    req.responded_at = c.now;
    return ok(null);
  }
  const kind = req.kind === 'mentoring' ? 'mentoring' : 'chat';
  // Capacity is checked again on acceptance because other mentees may have taken the places since
  // the request was sent. Declining stays possible for a full mentor.
  if (kind === 'mentoring' && !mentorFree(db, me))
    return fail(
      'You have as many mentees as you said you can take. Raise the number in Privacy and chats first.',
    );
  const topic = kind === 'mentoring' ? (req.topic ?? null) : null;
  const key = pairKey(req.from_id, req.to_id);
  // Matching on kind as well as pair keeps a couple's chat and mentoring apart. A closed
  // conversation is reopened with its history and takes the topic of the new request.
  let conv = T(db, 'conversations').find((x) => x.kind === kind && x.pair_key === key);
  if (conv) {
    conv.ended_at = null;
    conv.last_message_at = c.now;
    conv.topic = topic;
  } else {
    conv = {
      id: nid('cv'),
      department_id: req.department_id ?? null,
      kind,
      topic,
      pair_key: key,
      created_at: c.now,
      last_message_at: c.now,
      ended_at: null,
    };
    T(db, 'conversations').push(conv);
  }
  for (const person of [req.from_id, req.to_id]) {
    const m = mem(db, conv.id, person);
    // Unlike chatOpen, this shows the conversation to both people at once, since both have now
    // agreed to it.
    if (m) m.hidden_at = null;
    else addMember(c, conv.id, person, null);
  }
  addMessage(c, conv.id, null, 'system', kind === 'mentoring' ? 'Mentoring started' : 'Connected');
  req.status = 'accepted';
  req.responded_at = c.now;
  req.conversation_id = conv.id;
  return ok(conv.id);
}

function chatCancel(c: Call, p: Params): Answer {
  const req = T(c.db, 'chat_requests').find((r) => r.id === p.p_request && r.status === 'pending');
  // a request already answered or gone is no refusal; another person's is
  if (req && req.from_id !== c.me) return fail('You can’t cancel this request');
  if (req) {
    req.status = 'cancelled';
    req.responded_at = c.now;
  }
  return ok(null);
}

/**
 * Incoming requests show only while pending and without a block. Outgoing ones also stay visible
 * when declined, so the sender learns the answer; accepted and cancelled requests drop out.
 */
function requestsList(c: Call): DemoRow[] {
  const { db, me } = c;
  const rows = T(db, 'chat_requests').filter(
    (r) =>
      (r.to_id === me && r.status === 'pending' && !blocked(db, r.from_id, r.to_id)) ||
      (r.from_id === me && (r.status === 'pending' || r.status === 'declined')),
  );
  return rows
    .slice()
    .sort((a, b) => (text(a.created_at) < text(b.created_at) ? 1 : -1))
    .map((r) => {
      const incoming = r.to_id === me;
      const other = profileOf(db, incoming ? r.from_id : r.to_id);
      // Taken from the request, not the profile, so the entry still identifies the person when
      // their profile is missing.
      const id = incoming ? r.from_id : r.to_id;
      return {
        id: r.id,
        incoming,
        kind: r.kind,
        topic: r.topic ?? null,
        note: r.note ?? null,
        created_at: r.created_at,
        person: id,
        full_name: other?.full_name ?? null,
        photo_path: other && on(db, id, 'show_photo') ? (other.photo_path ?? null) : null,
        batch: other?.batch ?? null,
        role: other?.role ?? null,
        step:
          other?.role === 'alumni' && on(db, id, 'show_step')
            ? stepLine(currentStep(db, id))
            : null,
      };
    });
}

/**
 * Besides recording the block, settles whatever was pending or open between the two people.
 */
function chatBlock(c: Call, p: Params): Answer {
  const { db, me } = c;
  const who = p.p_person;
  if (!who || who === me || !profileOf(db, who)) return fail('You can’t block this person');
  // Blocking the same person again adds no second row, so the blocked list shows them once.
  if (!T(db, 'blocks').some((b) => b.blocker === me && b.blocked === who))
    T(db, 'blocks').push({ blocker: me, blocked: who, created_at: c.now });
  for (const r of T(db, 'chat_requests')) {
    if (r.status !== 'pending') continue;
    // The outcome depends on who asked: the blocked person's request is declined, the caller's own
    // is cancelled. Other requests skip the response time below.
    if (r.from_id === who && r.to_id === me) r.status = 'declined';
    else if (r.from_id === me && r.to_id === who) r.status = 'cancelled';
    else continue;
    r.responded_at = c.now;
  }
  // Closes the pair's chats and mentorings without a system line. Shared rooms stay open for
  // everyone; there the block only hides the person's messages from the caller.
  for (const conv of T(db, 'conversations'))
    if (conv.kind !== 'room' && openConv(conv) && mem(db, conv.id, me) && mem(db, conv.id, who))
      conv.ended_at = c.now;
  return ok(null);
}

/**
 * Lifts only the caller's own block. Conversations ended and requests settled by chatBlock stay
 * that way, and a block set by the other person remains.
 */
function chatUnblock(c: Call, p: Params): Answer {
  c.db.blocks = T(c.db, 'blocks').filter((b) => !(b.blocker === c.me && b.blocked === p.p_person));
  return ok(null);
}

/**
 * Lists only blocks the caller set, so a block by someone else is not disclosed here. The photo is
 * left null for every entry, whatever the person's setting.
 */
function blockedList(c: Call): DemoRow[] {
  return T(c.db, 'blocks')
    .filter((b) => b.blocker === c.me)
    .map((b) => {
      const p = profileOf(c.db, b.blocked);
      return {
        person: b.blocked,
        full_name: p?.full_name ?? 'Someone',
        photo_path: null,
        batch: p?.batch ?? null,
        created_at: b.created_at,
      };
    });
}

/**
 * Reports either a message or, when no message is given, a person. A message takes precedence, and
 * its sender then becomes the reported person.
 */
function chatReport(c: Call, p: Params): Answer {
  const { db, me } = c;
  let msg: DemoRow | undefined;
  let context: DemoRow[] = [];
  if (p.p_message) {
    // only a message the reporter can see may be reported, with what they can see around it
    msg = T(db, 'messages').find((x) => x.id === p.p_message);
    if (!msg || !messageVisible(db, me, msg)) return fail('Message not found');
    const at = text(msg.created_at);
    // Keeps at most the last three visible lines up to the reported one, oldest first. With lines
    // at 10:00, 10:01, 10:02 and 10:03 and a report on the last, the first is dropped. A deleted
    // line is left out, even the reported one.
    context = T(db, 'messages')
      .filter(
        (x) =>
          x.conversation_id === msg?.conversation_id &&
          text(x.created_at) <= at &&
          !x.deleted_at &&
          messageVisible(db, me, x),
      )
      .sort((a, b) => (text(a.created_at) < text(b.created_at) ? -1 : 1))
      .slice(-3)
      .map((x) => ({
        from: (x.sender && profileOf(db, x.sender)?.full_name) || 'The app',
        body: x.body,
        at: x.created_at,
      }));
  } else if (!profileOf(db, p.p_person) || p.p_person === me) return fail('You can’t report this person');
  // The context holds copied texts rather than message ids, so deleting a message for everyone
  // later does not empty the report.
  T(db, 'chat_reports').push({
    id: nid('rp'),
    department_id: profileOf(db, me)?.department_id ?? null,
    reporter: me,
    reported: msg ? msg.sender : (p.p_person ?? null),
    message_id: msg ? msg.id : null,
    reason: p.p_reason ?? null,
    context,
    status: 'open',
    action: null,
    handled_by: null,
    handled_at: null,
    created_at: c.now,
  });
  return ok(null);
}

function reportHandle(c: Call, p: Params): Answer {
  const admin = profileOf(c.db, c.me);
  const r = T(c.db, 'chat_reports').find((x) => x.id === p.p_report);
  // only an admin of the report's department handles it; a report already gone is no refusal
  if (!admin || !isAdmin(c.db, c.me) || (r && r.department_id !== admin.department_id)) return fail(NOT_ADMIN);
  // Handling a report again overwrites the action, the admin and the time, so the row holds the
  // latest decision.
  if (r)
    Object.assign(r, {
      status: 'handled',
      action: p.p_action ?? null,
      handled_by: c.me,
      handled_at: c.now,
    });
  return ok(null);
}

/**
 * Shared by reading and muting. The change is merged into the caller's own membership row, so
 * fields it does not name, and other members, stay as they are.
 */
function setOnMember(c: Call, conv: unknown, change: DemoRow): Answer {
  const m = mem(c.db, conv, c.me);
  if (!m) return fail('You are not in this chat');
  Object.assign(m, change);
  return ok(null);
}

/**
 * The single table of calls: CHAT_NAMES is derived from its keys, so a new entry is both answered
 * and announced. Plain readers are wrapped in `ok`, while functions that can refuse return their
 * own Answer.
 */
const PROCEDURES: Readonly<Record<string, (c: Call, p: Params) => Answer>> = {
  chat_list: (c) => ok(chatEntries(c)),
  chat_unread_count: (c) => ok(unreadCount(c)),
  chat_export: (c) => ok(exportLines(c)),
  chat_people: (c, p) => ok(people(c, p.p_conv)),
  chat_open: chatOpen,
  chat_send: chatSend,
  chat_delete_message: deleteMessage,
  chat_react: chatReact,
  chat_clear: chatClear,
  chat_read: (c, p) => setOnMember(c, p.p_conv, { last_read_at: c.now }),
  // A null instant lifts the mute. Text that cannot be parsed as a date is refused before the
  // membership check.
  chat_mute: (c, p) =>
    // muted until an instant, or not muted
    p.p_until != null && Number.isNaN(Date.parse(text(p.p_until)))
      ? fail('Choose how long to mute it')
      : setOnMember(c, p.p_conv, { muted_until: p.p_until ?? null }),
  chat_end: chatEnd,
  chat_request: chatRequest,
  chat_respond: chatRespond,
  chat_cancel: chatCancel,
  chat_requests_list: (c) => ok(requestsList(c)),
  chat_block: chatBlock,
  chat_unblock: chatUnblock,
  chat_blocked_list: (c) => ok(blockedList(c)),
  chat_report: chatReport,
  chat_report_handle: reportHandle,
};

/** The names the chat procedures answer. */
export const CHAT_NAMES: readonly string[] = Object.keys(PROCEDURES);

/** The chat_ procedures; undefined for names outside the family. */
export function chatProcedure(c: Call, name: string, p: Params): Answer | undefined {
  // The own-property check keeps inherited names such as `toString` from being taken for
  // procedures.
  if (Object.prototype.hasOwnProperty.call(PROCEDURES, name)) return PROCEDURES[name](c, p);
  // A chat_ name without an entry is answered as a success with null data, while other names give
  // undefined so that the caller can tell they were not handled.
  return name.startsWith('chat_') ? ok(null) : undefined;
}

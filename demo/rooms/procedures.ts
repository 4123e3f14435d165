// The demo's room procedures, answered in the service's place for the signed-in
// person. Every check runs before the first change, so a refused call changes nothing.
import type { BackendResult } from '../../core/backendTypes';
import type { DemoDb, DemoRow } from '../engine/values';
import { nid } from '../ids';
import { convOf, mem, profileOf, T } from '../chat/model';
import { rightsOf } from '../procedureKit';

type Answer = BackendResult<unknown>;
type Params = Record<string, unknown>;

/**
 * Success with no value to give is data null with error null, so a caller has to look at `error`
 * to tell it from a failure.
 */
const ok = (data: unknown = null): Answer => ({ data, error: null });
/**
 * P0001 is PostgreSQL's code for an exception raised inside a procedure. The failure is returned
 * and not thrown, so each check must return it to stop the call.
 */
const fail = (message: string): Answer => ({ data: null, error: { code: 'P0001', message } });

/**
 * 60 days of 86,400,000 ms each.
 */
const DAY60_MS = 5_184_000_000;
/**
 * 6 hours of 3,600,000 ms each.
 */
const SIX_HOURS_MS = 21_600_000;
/**
 * The refusal in `memberSet` spells this number out, so the two have to change together. The owner
 * and the moderators don't count towards it.
 */
const MAX_ORGANISERS = 5;
/**
 * The member roles that may manage a room. Closing it and naming organisers ask for more: the
 * owner or a moderator.
 */
const RUNS = new Set(['owner', 'organiser', 'moderator']);
/**
 * Serves both as the list of accepted answers and as the order in which `rsvpRows` groups them.
 */
const ANSWER_ORDER = ['going', 'maybe', 'no'];
const JOIN_MODES = ['open', 'request', 'invite'];
const POST_MODES = ['all', 'organisers'];
const BAD_MODE = 'Choose how people join and who posts from the room’s options';

export const ROOMS_FOR_ALUMNI = 'Rooms are for the department’s alumni and professors.';

/**
 * Null and undefined become an empty string, not the words "null" or "undefined", so the result
 * can be trimmed, compared or measured without a check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Anything that isn't a non-empty string becomes null. It doesn't trim, so a single space is kept;
 * the links are trimmed before they get here.
 */
const orNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * An empty link passes, because links are optional and can be cleared. Spaces around the text are
 * ignored here, and `create` and `update` trim again before they store it.
 */
const webLink = (v: unknown) => v == null || v === '' || /^https?:\/\//i.test(text(v).trim());

/**
 * `now` and `nowMs` are the same instant, as text for rows and as a number for arithmetic. It is
 * read once per call, so rows written by one call share a timestamp.
 */
type Call = { db: DemoDb; me: string; now: string; nowMs: number };

/**
 * Rooms have no id of their own; the conversation's id is the key. The result is the stored row
 * itself, so assigning to it changes the database.
 */
const roomOf = (db: DemoDb, id: unknown) => T(db, 'rooms').find((r) => r.conversation_id === id);
const nameOf = (db: DemoDb, id: unknown) => text(profileOf(db, id)?.full_name) || 'Someone';
/**
 * Someone outside the room has no role, which `text` turns into an empty string that isn't in the
 * set, so the answer is false. An unknown room ends the same way.
 */
const runs = (c: Call, room: unknown) => RUNS.has(text(mem(c.db, room, c.me)?.role));

/** Whether a join or post mode, where given, is one the room knows. */
const modeFits = (v: unknown, modes: readonly string[]) => v == null || v === '' || modes.includes(text(v));

/** Whether the person may be in rooms at all: the department's alumni and staff. */
function mayBeInRooms(db: DemoDb, person: unknown): boolean {
  // A person without a profile is refused as well, so a request can't let in someone who has since
  // disappeared from the profiles.
  const p = profileOf(db, person);
  return p !== undefined && p.role !== 'student' && p.role !== 'elective';
}

/**
 * A right across the department, taken from `rightsOf`; `runs`, by contrast, looks at the caller's
 * role inside one room.
 */
const runsAlumni = (c: Call): boolean => rightsOf(c).alumniStaff;

/**
 * Whether an alumnus is among the batches a room is meant for. A room without batches suits every
 * alumnus; one for ['2022-25'] suits a profile whose `batch` is that text. Staff get false, so
 * without a code `join` doesn't admit them by this route.
 */
function forMe(c: Call, room: DemoRow): boolean {
  const p = profileOf(c.db, c.me);
  if (p?.role !== 'alumni') return false;
  const batches = Array.isArray(room.batches) ? room.batches : [];
  return batches.length === 0 || batches.includes(p.batch);
}

/**
 * Whether the room still takes answers and announcements. A room with no date has no time limit; a
 * dated one closes 60 days after the meet, so a meet on 1 January stays writable until 2 March in
 * a common year.
 */
function writable(c: Call, room: DemoRow): boolean {
  if (room.status !== 'open' || room.archived_at) return false;
  if (!room.meet_at) return true;
  // A date that can't be parsed gives NaN, and every comparison with NaN is false, so such a room
  // counts as not writable.
  return new Date(text(room.meet_at)).getTime() > c.nowMs - DAY60_MS;
}

/**
 * Posts a system line in the room. Callers do this after their checks, since the line is itself a
 * change that a refused call must not leave behind.
 */
function say(c: Call, room: unknown, body: string): void {
  T(c.db, 'messages').push({
    id: nid('m'),
    conversation_id: room,
    sender: null,
    kind: 'system',
    body,
    created_at: c.now,
    deleted_at: null,
  });
  // Keeps the conversation's time in step with its newest line; `announce` has to do the same for
  // the message it pushes itself.
  const conv = convOf(c.db, room);
  if (conv) conv.last_message_at = c.now;
}

function add(c: Call, room: unknown, person: unknown, role = 'member'): void {
  // An existing member keeps the role they have, so a repeated call neither doubles the row nor
  // demotes anyone.
  if (mem(c.db, room, person)) return;
  T(c.db, 'conversation_members').push({
    conversation_id: room,
    person,
    role,
    joined_at: c.now,
    cleared_before: null,
    hidden_at: null,
    last_read_at: c.now,
    muted_until: null,
    silenced: false,
  });
}

function removeWhere(db: DemoDb, table: string, test: (r: DemoRow) => boolean): void {
  // Puts a new array in place of the table. An array fetched with `T` before this call is then out
  // of date, so fetch the table again before pushing to it, as `rsvp` and `vote` do.
  db[table] = T(db, table).filter((r) => !test(r));
}

function roomCode(): string {
  let code = '';
  // The base 36 text can be shorter than six characters: 0.5 is "0.i", which leaves just "i" once
  // the "0." is cut. The loop adds more until there is enough.
  while (code.length < 6) code += Math.random().toString(36).slice(2);
  return code
    .slice(0, 6)
    .toUpperCase()
    .replace(/[01IO]/g, '7');
}

const members = (db: DemoDb, room: unknown) =>
  T(db, 'conversation_members').filter((m) => m.conversation_id === room);

/**
 * Builds the full view of a room for the caller. `room_get` calls it after finding the caller
 * among the members; the fields on codes, requests and votes depend on who asks.
 */
function detail(c: Call, room: DemoRow): DemoRow {
  const { db, me } = c;
  const id = room.conversation_id;
  const mine = mem(db, id, me);
  const runsIt = runs(c, id);
  const owner = members(db, id).find((m) => m.role === 'owner');
  const rsvps = T(db, 'room_rsvps').filter((r) => r.room === id);
  const count = (a: string) => rsvps.filter((r) => r.answer === a).length;
  const myAnswer = rsvps.find((r) => r.person === me);
  // Votes of all rooms, because a vote names just its option. They are narrowed below by the id of
  // each of this room's dates.
  const votes = T(db, 'room_votes');
  // In an invite-only room the code is null for members who don't run it, and the request count is
  // 0 for them. Guests are summed over 'going' answers alone: with one going who brings 1 and one
  // maybe, the result is going 1, maybe 1, guests 1. The filters make new arrays, so sorting dates
  // and reversing messages leaves the stored order as it was.
  return {
    id,
    title: text(convOf(db, id)?.topic),
    kind: room.kind,
    status: room.status,
    decline_reason: room.decline_reason ?? null,
    batches: room.batches ?? null,
    meet_at: room.meet_at ?? null,
    venue: room.venue ?? null,
    map_link: room.map_link ?? null,
    plan: room.plan ?? null,
    dress: room.dress ?? null,
    contribution: room.contribution ?? null,
    join_mode: room.join_mode,
    post_mode: room.post_mode,
    album_link: room.album_link ?? null,
    keep: room.keep === true,
    archived_at: room.archived_at ?? null,
    created_at: room.created_at,
    code: runsIt || room.join_mode !== 'invite' ? room.code : null,
    owner_name: owner ? nameOf(db, owner.person) : null,
    my_role: mine?.role ?? 'member',
    silenced: mine?.silenced === true,
    runs: runsIt,
    admin: runsAlumni(c),
    writable: writable(c, room),
    members: members(db, id).length,
    requests: runsIt ? T(db, 'room_requests').filter((r) => r.room === id).length : 0,
    rsvp: {
      going: count('going'),
      maybe: count('maybe'),
      no: count('no'),
      guests: rsvps
        .filter((r) => r.answer === 'going')
        .reduce((s, r) => s + (Number(r.guests) || 0), 0),
    },
    mine: myAnswer ? { answer: myAnswer.answer, guests: myAnswer.guests } : null,
    tasks: T(db, 'room_tasks')
      .filter((t) => t.room === id)
      .map((t) => ({
        id: t.id,
        title: t.title,
        person: t.person ?? null,
        person_name: t.person ? nameOf(db, t.person) : null,
        done: t.done === true,
      })),
    dates: T(db, 'room_dates')
      .filter((d) => d.room === id)
      .sort((a, b) => text(a.starts_at).localeCompare(text(b.starts_at)))
      .map((d) => ({
        id: d.id,
        starts_at: d.starts_at,
        votes: votes.filter((v) => v.option_id === d.id).length,
        mine: votes.some((v) => v.option_id === d.id && v.person === me),
      })),
    announcements: T(db, 'messages')
      .filter((m) => m.conversation_id === id && m.kind === 'announcement' && !m.deleted_at)
      // later rows first, so lines of the same instant keep their newest-first order
      .reverse()
      .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)))
      .slice(0, 3)
      .map((m) => ({
        id: m.id,
        body: m.body,
        created_at: m.created_at,
        sender_name: m.sender ? nameOf(db, m.sender) : null,
      })),
  };
}

/**
 * The columns `update` may copy from the caller's fields. Others, such as `status`, `code` or
 * `created_by`, are ignored when sent. The title is handled apart because it is stored on the
 * conversation.
 */
const ROOM_FIELDS = [
  'batches',
  'meet_at',
  'venue',
  'map_link',
  'plan',
  'dress',
  'contribution',
  'join_mode',
  'post_mode',
  'album_link',
  'keep',
];

function create(c: Call, p: Params): Answer {
  const person = profileOf(c.db, c.me);
  // Decides the room's whole start: opened and approved by the caller at once, or waiting with
  // both approval columns null.
  const open = runsAlumni(c);
  if (!open && person?.role !== 'alumni')
    return fail(
      'Only alumni, the alumni coordinators and the department’s admins can start a meet room',
    );
  // Trimmed before it is measured, so "  ab " counts as two characters and is refused.
  const title = text(p.p_title).trim();
  if (title.length < 3 || title.length > 60)
    return fail('Give the room a name of 3 to 60 characters');
  if (!webLink(p.p_map_link)) return fail('A map link starts with https://');
  if (!modeFits(p.p_join, JOIN_MODES) || !modeFits(p.p_post, POST_MODES)) return fail(BAD_MODE);
  // The conversation, the room, the members and the first line share this id, so it is made once,
  // after the last check.
  const id = nid('rm');
  T(c.db, 'conversations').push({
    id,
    department_id: person?.department_id ?? null,
    kind: 'room',
    topic: title,
    pair_key: null,
    created_at: c.now,
    last_message_at: c.now,
    ended_at: null,
  });
  // An empty list is stored as null, which `forMe` reads as open to every batch.
  const batches = Array.isArray(p.p_batches) && p.p_batches.length ? p.p_batches : null;
  T(c.db, 'rooms').push({
    conversation_id: id,
    department_id: person?.department_id ?? null,
    kind: 'meet',
    status: open ? 'open' : 'waiting',
    created_by: c.me,
    approved_by: open ? c.me : null,
    approved_at: open ? c.now : null,
    decline_reason: null,
    batches,
    batch_key: null,
    meet_at: orNull(p.p_meet_at),
    venue: orNull(p.p_venue),
    map_link: orNull(text(p.p_map_link).trim()),
    plan: orNull(p.p_plan),
    dress: orNull(p.p_dress),
    contribution: orNull(p.p_contribution),
    join_mode: orNull(p.p_join) ?? 'open',
    post_mode: orNull(p.p_post) ?? 'all',
    code: roomCode(),
    album_link: null,
    keep: false,
    archived_at: null,
    created_at: c.now,
    updated_at: c.now,
  });
  // The caller goes in as owner first. The loop then skips them, so an admin who starts a room is
  // its owner and not a moderator.
  add(c, id, c.me, 'owner');
  // Each profile is asked for its own rights, so the moderators are those who hold the right at
  // this moment; a later change of rights doesn't pass through here.
  for (const q of T(c.db, 'profiles'))
    if (q.id !== c.me && rightsOf({ db: c.db, me: String(q.id) }).alumniStaff) add(c, id, q.id, 'moderator');
  say(
    c,
    id,
    open
      ? 'Room started by the department.'
      : 'Waiting for the department’s approval. Only the organisers, the admins and the alumni coordinators see this room until then.',
  );
  return ok(id);
}

function update(c: Call, p: Params): Answer {
  const room = roomOf(c.db, p.p_room);
  // An unknown room and a caller without the role get the same answer.
  if (!room || !runs(c, room.conversation_id))
    return fail('Only the room’s organisers can change it');
  const f = p.p_fields && typeof p.p_fields === 'object' ? (p.p_fields as Params) : {};
  // `in` tells a field that was sent empty from one that wasn't sent: `{ venue: '' }` clears the
  // venue, while leaving `venue` out keeps it.
  if ('map_link' in f && !webLink(f.map_link)) return fail('A map link starts with https://');
  if ('album_link' in f && !webLink(f.album_link))
    return fail('A photo album link starts with https://');
  if (!modeFits(f.join_mode, JOIN_MODES) || !modeFits(f.post_mode, POST_MODES)) return fail(BAD_MODE);
  // A batch room keeps its name: a title sent for one is passed over without an error, and the
  // other fields are still saved.
  if ('title' in f && room.kind === 'meet') {
    const conv = convOf(c.db, room.conversation_id);
    if (conv) conv.topic = text(f.title).trim();
  }
  for (const key of ROOM_FIELDS) {
    if (!(key in f)) continue;
    if (key === 'batches') {
      // A batch room's `batches` say whose room it is, so they stay even when the caller sends
      // others.
      if (room.kind === 'batch') continue;
      room.batches = Array.isArray(f.batches) && f.batches.length ? f.batches : null;
    } else if (key === 'keep') room.keep = f.keep === true;
    else room[key] = key.endsWith('_link') ? orNull(text(f[key]).trim()) : orNull(f[key]);
  }
  room.updated_at = c.now;
  say(c, room.conversation_id, `${nameOf(c.db, c.me)} updated the plan.`);
  return ok();
}

function decide(c: Call, p: Params): Answer {
  const room = roomOf(c.db, p.p_room);
  // Asks for the department's right and not for a role in the room, so the alumnus who owns a
  // waiting room can't approve it.
  if (!room || !runsAlumni(c))
    return fail('Only the department’s admins and alumni coordinators approve rooms');
  // Anything but a real true counts as declining, which then needs a reason.
  const approve = p.p_approve === true;
  // Three moves are possible: waiting to open, waiting to declined, and declined to open.
  // Declining a second time or approving an open room stops here.
  if (room.status !== 'waiting' && !(approve && room.status === 'declined'))
    return fail('This room isn’t waiting for approval');
  if (approve) {
    // Clears the old reason too, or a room approved after being declined would still show why it
    // was refused.
    Object.assign(room, {
      status: 'open',
      approved_by: c.me,
      approved_at: c.now,
      decline_reason: null,
    });
    say(
      c,
      room.conversation_id,
      'Approved by the department. Share the room code to invite people.',
    );
    return ok();
  }
  const reason = text(p.p_reason).trim();
  // Checked before the row is touched, so a refusal without a reason leaves the room waiting.
  if (!reason) return fail('Say why, in a line, so the organisers know');
  Object.assign(room, { status: 'declined', decline_reason: reason });
  say(c, room.conversation_id, `Not approved: ${reason}`);
  return ok();
}

function close(c: Call, p: Params): Answer {
  const room = roomOf(c.db, p.p_room);
  // The role in this room counts, not the department's right. An organiser runs the room but can't
  // close it.
  const role = room ? mem(c.db, room.conversation_id, c.me)?.role : undefined;
  if (!room || (role !== 'owner' && role !== 'moderator'))
    return fail('Only the owner and the admins can close a room');
  // Both marks are set, along with `ended_at` on the conversation. `writable`, `join` and
  // `room_browse` look at `status` and `archived_at` together.
  room.status = 'archived';
  room.archived_at = c.now;
  const conv = convOf(c.db, room.conversation_id);
  if (conv) conv.ended_at = c.now;
  say(c, room.conversation_id, 'The room is closed. It stays readable.');
  return ok();
}

function join(c: Call, p: Params): Answer {
  // A code that isn't blank takes precedence over `p_room`. It is trimmed and put in capitals, so
  // " rz4m9p " finds RZ4M9P.
  const byCode = typeof p.p_code === 'string' && p.p_code.trim() !== '';
  const code = byCode ? text(p.p_code).trim().toUpperCase() : '';
  const room = byCode
    ? T(c.db, 'rooms').find((r) => text(r.code).toUpperCase() === code)
    : roomOf(c.db, p.p_room);
  // A waiting, declined or closed room gives the same answer as a code that doesn't exist.
  if (!room || room.status !== 'open' || room.archived_at)
    return fail('No open room with this code');
  const id = room.conversation_id;
  // Comes before the other conditions, so a member who opens the link again gets a plain answer
  // and no second "joined" line.
  if (mem(c.db, id, c.me)) return ok({ room: id, state: 'member' });
  const role = profileOf(c.db, c.me)?.role;
  // a code is no way round the rule that rooms are for alumni and staff
  if (role === 'student' || role === 'elective') return fail(ROOMS_FOR_ALUMNI);
  // These three conditions are for those who come without a code. A valid code passes over the
  // batch, the invitation and the request, but not over the role check above.
  if (!byCode) {
    if (!forMe(c, room))
      return fail('This room is for other batches. Ask an organiser for the room code.');
    if (room.join_mode === 'invite')
      return fail('This room is by invitation. Ask an organiser for the room code.');
    if (room.join_mode === 'request') {
      const requests = T(c.db, 'room_requests');
      // Asking again adds no second request, and the answer is 'requested' both times.
      if (!requests.some((r) => r.room === id && r.person === c.me))
        requests.push({ room: id, person: c.me, created_at: c.now });
      return ok({ room: id, state: 'requested' });
    }
  }
  add(c, id, c.me);
  say(c, id, `${nameOf(c.db, c.me)} joined`);
  return ok({ room: id, state: 'joined' });
}

function requestDecide(c: Call, p: Params): Answer {
  if (!runs(c, p.p_room)) return fail('Only the room’s organisers answer requests');
  // only a waiting request is answered, and only someone rooms are for is let in
  const waiting = T(c.db, 'room_requests').some((r) => r.room === p.p_room && r.person === p.p_person);
  // Both checks stand before the removal, so a refused acceptance leaves the request waiting.
  // Declining skips them and just clears the request, if there is one.
  if (p.p_accept === true) {
    if (!waiting) return fail('This request isn’t waiting any more');
    if (!mayBeInRooms(c.db, p.p_person)) return fail(ROOMS_FOR_ALUMNI);
  }
  removeWhere(c.db, 'room_requests', (r) => r.room === p.p_room && r.person === p.p_person);
  // Someone may have joined by code while their request waited. The request is then cleared
  // without a second member row or "joined" line.
  if (p.p_accept === true && !mem(c.db, p.p_room, p.p_person)) {
    add(c, p.p_room, p.p_person);
    say(c, p.p_room, `${nameOf(c.db, p.p_person)} joined`);
  }
  return ok();
}

function leave(c: Call, p: Params): Answer {
  const m = mem(c.db, p.p_room, c.me);
  if (!m) return fail('You are not in this room');
  // The second half catches an admin or coordinator whose role in the room isn't moderator, such
  // as the admin who owns rm4.
  if (m.role === 'moderator' || runsAlumni(c))
    return fail('Admins moderate every room of the department and can’t leave. Mute it instead.');
  removeWhere(c.db, 'conversation_members', (r) => r === m);
  // Their answer goes with them, or `detail` would still count them and their guests.
  removeWhere(c.db, 'room_rsvps', (r) => r.room === p.p_room && r.person === c.me);
  say(c, p.p_room, `${nameOf(c.db, c.me)} left`);
  return ok();
}

function memberSet(c: Call, p: Params): Answer {
  const target = mem(c.db, p.p_room, p.p_person);
  if (!runs(c, p.p_room) || !target) return fail('You can’t change this member');
  if (target.role === 'owner' || target.role === 'moderator')
    return fail('The owner and the department’s admins stay in every room');
  const action = p.p_action;
  // These two actions are also the names of the roles, which is why `action` can be stored as the
  // role further down.
  if (action === 'organiser' || action === 'member') {
    const myRole = mem(c.db, p.p_room, c.me)?.role;
    if (myRole !== 'owner' && myRole !== 'moderator')
      return fail('Only the owner and the admins make organisers');
    // The target is left out of the count, so naming someone who is already an organiser works in
    // a full room. With five others the sixth is refused, while turning an organiser back into a
    // member is unaffected by the limit.
    const organisers = members(c.db, p.p_room).filter(
      (m) => m.role === 'organiser' && m !== target,
    );
    if (action === 'organiser' && organisers.length >= MAX_ORGANISERS)
      return fail('A room has at most 5 organisers besides the owner');
    target.role = action;
  } else if (action === 'silence' || action === 'unsilence') target.silenced = action === 'silence';
  else if (action === 'remove') {
    removeWhere(c.db, 'conversation_members', (r) => r === target);
    say(c, p.p_room, `${nameOf(c.db, p.p_person)} was removed`);
  }
  return ok();
}

function rsvp(c: Call, p: Params): Answer {
  const room = roomOf(c.db, p.p_room);
  if (!room || !mem(c.db, p.p_room, c.me) || !writable(c, room))
    return fail('You can’t answer for this room');
  // An empty answer is valid and withdraws the earlier one: the old row is removed below and none
  // is added.
  const answer = orNull(p.p_answer);
  if (answer && !ANSWER_ORDER.includes(answer)) return fail('Answer going, maybe or no');
  removeWhere(c.db, 'room_rsvps', (r) => r.room === p.p_room && r.person === c.me);
  // Replacing the row keeps one answer per person and room. Guests are whole and not negative: 2.7
  // becomes 2, -1 and "x" become 0, and 'no' brings none.
  if (answer)
    T(c.db, 'room_rsvps').push({
      room: p.p_room,
      person: c.me,
      answer,
      guests: answer === 'no' ? 0 : Math.max(0, Math.floor(Number(p.p_guests) || 0)),
      paid: false,
      updated_at: c.now,
    });
  return ok();
}

function paid(c: Call, p: Params): Answer {
  if (!runs(c, p.p_room)) return fail('Only the room’s organisers keep the paid list');
  const row = T(c.db, 'room_rsvps').find((r) => r.room === p.p_room && r.person === p.p_person);
  if (!row) return fail('They haven’t answered yet');
  row.paid = p.p_paid === true;
  return ok();
}

function rsvpRows(c: Call, p: Params): Answer {
  // Someone outside the room gets an empty list and not an error.
  if (!mem(c.db, p.p_room, c.me)) return ok([]);
  const runsIt = runs(c, p.p_room);
  const rows = T(c.db, 'room_rsvps').filter((r) => r.room === p.p_room);
  // Going comes first, then maybe, then no; within a group the stored order stays.
  const ordered = ANSWER_ORDER.flatMap((a) => rows.filter((r) => r.answer === a));
  // `paid` is null for those who don't run the room, which differs from false: null means not
  // told, false means not paid.
  return ok(
    ordered.map((r) => {
      const who = profileOf(c.db, r.person);
      return {
        person: r.person,
        full_name: nameOf(c.db, r.person),
        batch: who?.batch ?? null,
        role: who?.role ?? null,
        answer: r.answer,
        guests: r.guests,
        paid: runsIt ? r.paid === true : null,
        updated_at: r.updated_at,
      };
    }),
  );
}

function taskSave(c: Call, p: Params): Answer {
  if (!runs(c, p.p_room)) return fail('Only the room’s organisers change the checklist');
  const title = text(p.p_title).trim();
  if (!title || title.length > 80) return fail('Write the task in up to 80 characters');
  // a task is for one of the room's members, or nobody yet
  if (orNull(p.p_person) !== null && !mem(c.db, p.p_room, p.p_person)) return fail('Choose someone in the room for the task');
  // The task must belong to the room whose organisers were just checked; otherwise the right to
  // run one room would reach another room's tasks.
  const task = T(c.db, 'room_tasks').find((t) => t.id === p.p_task && t.room === p.p_room);
  // An edit replaces the title and the person but leaves `done` as it was.
  if (task) {
    task.title = title;
    task.person = orNull(p.p_person);
    return ok(task.id);
  }
  T(c.db, 'room_tasks').push({
    id: nid('rt'),
    room: p.p_room,
    title,
    person: orNull(p.p_person),
    done: false,
    created_at: c.now,
  });
  return ok();
}

function taskDone(c: Call, p: Params): Answer {
  const task = T(c.db, 'room_tasks').find((t) => t.id === p.p_task);
  // The room comes from the task itself, since the call names no room. Besides those who run it,
  // the person the task is for may tick it.
  if (!task || (!runs(c, task.room) && task.person !== c.me))
    return fail('You can’t tick this task');
  task.done = p.p_done === true;
  return ok();
}

function taskDelete(c: Call, p: Params): Answer {
  const task = T(c.db, 'room_tasks').find((t) => t.id === p.p_task);
  if (!task || !runs(c, task.room)) return fail('Only the room’s organisers change the checklist');
  removeWhere(c.db, 'room_tasks', (t) => t === task);
  return ok();
}

function datesSet(c: Call, p: Params): Answer {
  if (!runs(c, p.p_room)) return fail('Only the room’s organisers offer dates');
  // Without a list the offer is empty, which takes the poll away; that is why the limits below
  // apply just when dates were given.
  const dates = Array.isArray(p.p_dates) ? p.p_dates : [];
  const times = dates.map((d) => (typeof d === 'string' ? new Date(d).getTime() : NaN));
  // Written as "not later than now" turned round, because NaN from an unreadable date fails `t >
  // c.nowMs` and so counts as wrong; `t <= c.nowMs` would let it through. One date or five are
  // refused, two to four pass.
  if (dates.length && (dates.length < 2 || dates.length > 4 || times.some((t) => !(t > c.nowMs))))
    return fail('Offer 2 to 4 dates, all in the future');
  // The ids are collected before anything is removed, because votes know their option and not
  // their room. A new offer therefore starts without votes.
  const old = new Set(
    T(c.db, 'room_dates')
      .filter((d) => d.room === p.p_room)
      .map((d) => d.id),
  );
  removeWhere(c.db, 'room_dates', (d) => old.has(d.id));
  removeWhere(c.db, 'room_votes', (v) => old.has(v.option_id));
  // Stored again as UTC text of one form, so that `detail` can sort the dates by comparing text.
  for (const t of times)
    T(c.db, 'room_dates').push({
      id: nid('rd'),
      room: p.p_room,
      starts_at: new Date(t).toISOString(),
    });
  if (times.length) say(c, p.p_room, 'Choose the dates you can make, on the room’s plan.');
  return ok();
}

function vote(c: Call, p: Params): Answer {
  const option = T(c.db, 'room_dates').find((d) => d.id === p.p_option);
  if (!option || !mem(c.db, option.room, c.me)) return fail('You can’t vote here');
  // Removing first keeps one vote per person and option, even if yes is sent twice. Other options
  // are untouched, so a member can tick several dates.
  removeWhere(c.db, 'room_votes', (v) => v.option_id === option.id && v.person === c.me);
  if (p.p_yes === true) T(c.db, 'room_votes').push({ option_id: option.id, person: c.me });
  return ok();
}

function meetWords(instant: string): string {
  // No time zone is given, so the words follow the local zone of the machine it runs on.
  return new Date(instant).toLocaleString('en-IN', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
}

function fixDate(c: Call, p: Params): Answer {
  const option = T(c.db, 'room_dates').find((d) => d.id === p.p_option);
  const room = option ? roomOf(c.db, option.room) : undefined;
  if (!option || !room || !runs(c, option.room))
    return fail('Only the room’s organisers fix the date');
  // Settles the meet on the option's instant and then takes the poll away. `option` still holds
  // its values after its row is removed, so the line at the end can read the date.
  room.meet_at = option.starts_at;
  const ids = new Set(
    T(c.db, 'room_dates')
      .filter((d) => d.room === option.room)
      .map((d) => d.id),
  );
  removeWhere(c.db, 'room_dates', (d) => ids.has(d.id));
  removeWhere(c.db, 'room_votes', (v) => ids.has(v.option_id));
  say(c, option.room, `The meet is on ${meetWords(text(option.starts_at))}.`);
  return ok();
}

function announce(c: Call, p: Params): Answer {
  const room = roomOf(c.db, p.p_room);
  // Running the room isn't enough: announcements also stop once it is closed or 60 days past its
  // meet.
  if (!room || !runs(c, p.p_room) || !writable(c, room))
    return fail('Only the room’s organisers post announcements');
  const id = nid('m');
  // Pushed here and not through `say`, which writes system lines without a sender.
  T(c.db, 'messages').push({
    id,
    conversation_id: p.p_room,
    sender: c.me,
    kind: 'announcement',
    body: text(p.p_body).trim(),
    created_at: c.now,
    deleted_at: null,
  });
  const conv = convOf(c.db, p.p_room);
  if (conv) conv.last_message_at = c.now;
  return ok(id);
}

const READS: Readonly<Record<string, (c: Call, p: Params) => Answer>> = {
  room_get: (c, p) => {
    const { db, me } = c;
    const room = roomOf(db, p.p_room);
    // Someone outside the room gets null as a success, the same as for an unknown room.
    return ok(room && mem(db, room.conversation_id, me) ? detail(c, room) : null);
  },
  room_batches: ({ db }) =>
    ok(
      [
        ...new Set(
          T(db, 'profiles')
            .filter((q) => q.role === 'alumni' && typeof q.batch === 'string' && q.batch)
            .map((q) => text(q.batch)),
        ),
      ].sort((a, b) => b.localeCompare(a)),
    ),
  room_browse: (c) => {
    // Lists rooms an alumnus could enter without a code: open, meant for their batch, not by
    // invitation and not joined yet. `requested` marks those where their request is already
    // waiting.
    const { db, me } = c;
    const person = profileOf(db, me);
    if (person?.role !== 'alumni') return ok([]);
    return ok(
      T(db, 'rooms')
        .filter(
          (r) =>
            r.status === 'open' &&
            !r.archived_at &&
            r.join_mode !== 'invite' &&
            forMe(c, r) &&
            !mem(db, r.conversation_id, me),
        )
        .map((r) => ({
          id: r.conversation_id,
          title: text(convOf(db, r.conversation_id)?.topic),
          kind: r.kind,
          batches: r.batches ?? null,
          meet_at: r.meet_at ?? null,
          venue: r.venue ?? null,
          join_mode: r.join_mode,
          members: members(db, r.conversation_id).length,
          requested: T(db, 'room_requests').some(
            (q) => q.room === r.conversation_id && q.person === me,
          ),
        })),
    );
  },
  room_next_meet: (c) => {
    const { db, me } = c;
    const person = profileOf(db, me);
    if (person?.role === 'student') return ok([]);
    // A meet stays the next one until six hours after it starts: one at 10:00 is shown until
    // 16:00.
    const since = c.nowMs - SIX_HOURS_MS;
    // A member sees the meet whatever its batches or join mode. Others see it unless it is by
    // invitation, and an alumnus also has to belong to its batches. The earliest that remains is
    // taken.
    const best = T(db, 'rooms')
      .filter(
        (r) =>
          r.kind === 'meet' &&
          r.status === 'open' &&
          !r.archived_at &&
          typeof r.meet_at === 'string' &&
          new Date(r.meet_at).getTime() > since &&
          (mem(db, r.conversation_id, me) ||
            (r.join_mode !== 'invite' && (person?.role !== 'alumni' || forMe(c, r)))),
      )
      .sort((a, b) => text(a.meet_at).localeCompare(text(b.meet_at)))[0];
    return ok(
      best
        ? [
            {
              id: best.conversation_id,
              title: text(convOf(db, best.conversation_id)?.topic),
              meet_at: best.meet_at,
              venue: best.venue ?? null,
              joined: mem(db, best.conversation_id, me) !== undefined,
            },
          ]
        : [],
    );
  },
  room_waiting: (c) => {
    const { db } = c;
    // Callers without the right get an empty list and no error, so the waiting rooms stay unseen.
    if (!runsAlumni(c)) return ok([]);
    return ok(
      T(db, 'rooms')
        .filter((r) => r.status === 'waiting')
        .map((r) => ({
          id: r.conversation_id,
          title: text(convOf(db, r.conversation_id)?.topic),
          owner_name: r.created_by ? nameOf(db, r.created_by) : null,
          owner_batch: profileOf(db, r.created_by)?.batch ?? null,
          created_at: r.created_at,
          meet_at: r.meet_at ?? null,
        })),
    );
  },
  room_requests_list: (c, p) => {
    const { db } = c;
    if (!runs(c, p.p_room)) return ok([]);
    return ok(
      T(db, 'room_requests')
        .filter((r) => r.room === p.p_room)
        .map((r) => ({
          person: r.person,
          full_name: nameOf(db, r.person),
          batch: profileOf(db, r.person)?.batch ?? null,
          role: profileOf(db, r.person)?.role ?? null,
          created_at: r.created_at,
        })),
    );
  },
  room_rsvp_list: rsvpRows,
};

const WRITES: Record<string, (c: Call, p: Params) => Answer> = {
  room_create: create,
  room_update: update,
  room_decide: decide,
  room_close: close,
  room_join: join,
  room_request_decide: requestDecide,
  room_leave: leave,
  room_member_set: memberSet,
  room_rsvp: rsvp,
  room_paid: paid,
  room_task_save: taskSave,
  room_task_done: taskDone,
  room_task_delete: taskDelete,
  room_dates_set: datesSet,
  room_vote: vote,
  room_fix_date: fixDate,
  room_announce: announce,
};

const PROCEDURES = { ...READS, ...WRITES };

/** The names the room procedures answer. */
export const ROOM_NAMES: readonly string[] = Object.keys(PROCEDURES);

/** Every room_ procedure; undefined for any other name. */
export function roomRpc(db: DemoDb, me: string, name: string, params: Params): Answer | undefined {
  // Undefined says the name isn't a room procedure, so the caller can look elsewhere. A room_ name
  // that isn't in the table is different: it answers success with null.
  if (!name.startsWith('room_')) return undefined;
  const nowMs = Date.now();
  const c: Call = { db, me, now: new Date(nowMs).toISOString(), nowMs };
  // Parameters that are missing or not an object become an empty one, so the procedures can read
  // their fields without a check.
  const p = params && typeof params === 'object' ? params : {};
  const known = Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  return known ? known(c, p) : ok(null);
}

// Every room call of the app, one wrapper per room procedure, and the plan
// lines, calendar link and RSVP sheet the room screens share. Which calls
// clear the memory cache is the runner's write list.
import {
  backendClient,
  newInsertTries,
  run,
  runInsertOnce,
  type InsertTries,
  type Runnable,
} from '../core/backend';
import type { BackendClient } from '../core/backendTypes';
import { formatDateTime, today } from '../core/dates';
import { shareCsv } from '../core/exports';
import type { IconName } from '../kit/icon';
import { insertOnce, newSending, type Sending } from '../core/sendOnce';
import { decideOnce } from './decisions';
import type {
  JoinableRoom,
  JoinRequest,
  JoinState,
  MemberAction,
  NextMeet,
  RoomChanges,
  RoomDetail,
  RoomFields,
  RsvpEntry,
  WaitingRoom,
} from './roomTypes';

export const STATUS_LABEL: Readonly<Record<string, string>> = Object.freeze({
  waiting: 'Waiting for approval',
  open: 'Open',
  declined: 'Not approved',
  archived: 'Closed',
});

export const JOIN_MODES: readonly { value: string; label: string; hint: string }[] = Object.freeze([
  { value: 'open', label: 'Open', hint: 'The batches it is for join with a tap' },
  { value: 'request', label: 'Ask to join', hint: 'Organisers let people in' },
  { value: 'invite', label: 'Code only', hint: 'Only people with the room code join' },
]);

export const ANSWERS: readonly { value: string; label: string; icon: IconName }[] = Object.freeze([
  { value: 'going', label: 'Going', icon: 'checkmark-circle-outline' },
  { value: 'maybe', label: 'Maybe', icon: 'help-circle-outline' },
  { value: 'no', label: 'Can’t', icon: 'close-circle-outline' },
]);

export const answerLabel = (value: string): string =>
  ANSWERS.find((a) => a.value === value)?.label ?? value;

const listOf = <T>(rows: unknown): T[] => (Array.isArray(rows) ? (rows as T[]) : []);

async function call<T>(name: string, params?: Record<string, unknown>): Promise<T | null> {
  const request = params === undefined ? backendClient.rpc(name) : backendClient.rpc(name, params);
  return run<T | null>(request);
}

export async function getRoom(room: string): Promise<RoomDetail | null> {
  return (await call<RoomDetail>('room_get', { p_room: room })) ?? null;
}

export async function browseRooms(): Promise<JoinableRoom[]> {
  return listOf<JoinableRoom>(await call('room_browse'));
}

/** The soonest meet the person is in or could join, for the alumni home. */
export async function nextMeet(): Promise<NextMeet | null> {
  return listOf<NextMeet>(await call('room_next_meet'))[0] ?? null;
}

/** Rooms waiting for approval; an empty list for anyone who does not approve. */
export async function waitingRooms(client: BackendClient = backendClient): Promise<WaitingRoom[]> {
  return listOf<WaitingRoom>(await run<unknown>(client.rpc('room_waiting')));
}

/** The department's alumni batches, newest first. */
export async function roomBatches(): Promise<string[]> {
  return listOf<unknown>(await call('room_batches'))
    .map((b) =>
      b !== null && typeof b === 'object' ? (b as { room_batches?: unknown }).room_batches : b,
    )
    .filter((b): b is string => typeof b === 'string');
}

/** Joins by id, or by a typed code when `by` says so. */
export async function joinRoom(
  target: string,
  by: 'id' | 'code' = 'id',
): Promise<{ room: string; state: JoinState }> {
  const code = by === 'code' ? target.trim() : '';
  const answer = await call<{ room: string; state: JoinState }>('room_join', {
    p_room: by === 'id' ? target : null,
    p_code: code ? code : null,
  });
  if (!answer) throw new Error('The room did not answer');
  return answer;
}

export async function leaveRoom(room: string): Promise<void> {
  await call('room_leave', { p_room: room });
}

export async function closeRoom(room: string): Promise<void> {
  await call('room_close', { p_room: room });
}

/** What the service says to a decision on a room that is no longer waiting for it. */
export const ROOM_NOT_WAITING = 'This room isn’t waiting for approval';

/** Decides once per person: a repeat of a decision that went through is done, not refused. */
export async function decideRoom(room: string, approve: boolean, reason?: string | null) {
  await decideOnce({
    key: `room:${room}`,
    approve,
    noLongerWaiting: ROOM_NOT_WAITING,
    send: async () => {
      await call('room_decide', {
        p_room: room,
        p_approve: approve,
        p_reason: reason ? reason : null,
      });
    },
    stands: async () => (await getRoom(room))?.status === (approve ? 'open' : 'declined'),
  });
}

export async function answerRoom(room: string, answer: string, guests?: number): Promise<void> {
  await call('room_rsvp', { p_room: room, p_answer: answer, p_guests: guests ?? 0 });
}

export async function markPaid(room: string, person: string, paid: boolean): Promise<void> {
  await call('room_paid', { p_room: room, p_person: person, p_paid: paid });
}

export async function rsvpList(room: string): Promise<RsvpEntry[]> {
  return listOf<RsvpEntry>(await call('room_rsvp_list', { p_room: room }));
}

/** What a room's new task or announcement keeps from a try with no answer to the next try. */
export type RoomSend = { tries: InsertTries };

export const newRoomSend = (): RoomSend => ({ tries: newInsertTries() });

// The procedures take no key: a try after one with no answer looks for its
// row among the room's rows like it, less those there at the first try.
function sendToRoom(
  sent: RoomSend,
  send: () => Runnable<unknown>,
  content: unknown,
  alike: (room: RoomDetail) => { id: string }[],
  room: string,
): Promise<unknown> {
  return runInsertOnce<unknown>(sent.tries, send, {
    content,
    find: async () => {
      const now = await getRoom(room);
      return now ? alike(now) : null;
    },
    pick: (rows) => (rows[0] as { id: string }).id,
  });
}

/**
 * Saves a task: a change of `task`, or a new one. A new one sent again with
 * the `sent` of a try that had no answer in time adds none twice.
 */
export async function saveTask(
  room: string,
  title: string,
  person: string | null,
  task?: string | null,
  sent: RoomSend = newRoomSend(),
): Promise<void> {
  const params = { p_room: room, p_title: title, p_person: person ?? null, p_task: task ?? null };
  if (task) {
    await call('room_task_save', params);
    return;
  }
  await sendToRoom(
    sent,
    () => backendClient.rpc('room_task_save', params),
    params,
    (now) => now.tasks.filter((t) => t.title === title && (t.person ?? null) === (person ?? null)),
    room,
  );
}

export async function tickTask(task: string, done: boolean): Promise<void> {
  await call('room_task_done', { p_task: task, p_done: done });
}

export async function deleteTask(task: string): Promise<void> {
  await call('room_task_delete', { p_task: task });
}

export async function offerDates(room: string, dates: readonly string[]): Promise<void> {
  await call('room_dates_set', { p_room: room, p_dates: [...dates] });
}

export async function voteDate(option: string, yes: boolean): Promise<void> {
  await call('room_vote', { p_option: option, p_yes: yes });
}

export async function fixDate(option: string): Promise<void> {
  await call('room_fix_date', { p_option: option });
}

/** Posts an announcement; sent again with the `sent` of a try with no answer, it posts once. */
export async function announce(
  room: string,
  body: string,
  sent: RoomSend = newRoomSend(),
): Promise<string | null> {
  const params = { p_room: room, p_body: body };
  const id = await sendToRoom(
    sent,
    () => backendClient.rpc('room_announce', params),
    params,
    (now) => now.announcements.filter((a) => a.body === body),
    room,
  );
  return typeof id === 'string' ? id : null;
}

export async function joinRequests(room: string): Promise<JoinRequest[]> {
  return listOf<JoinRequest>(await call('room_requests_list', { p_room: room }));
}

export async function answerJoin(room: string, person: string, accept: boolean): Promise<void> {
  await call('room_request_decide', { p_room: room, p_person: person, p_accept: accept });
}

export async function setMember(room: string, person: string, action: MemberAction) {
  await call('room_member_set', { p_room: room, p_person: person, p_action: action });
}

/**
 * Starts a meet room. Sent again with the `sending` of a try that had no
 * answer in time, it answers the room that try made rather than starting a
 * second: the procedure takes no key, so the caller's room of that name
 * made since the first try is looked for.
 */
export async function createRoom(
  f: RoomFields,
  me: string | null = null,
  sending: Sending = newSending(),
): Promise<string> {
  const params = {
    p_title: f.title,
    p_batches: f.batches,
    p_join: f.join_mode,
    p_post: f.post_mode,
    p_meet_at: f.meet_at,
    p_venue: f.venue,
    p_map_link: f.map_link,
    p_plan: f.plan,
    p_dress: f.dress,
    p_contribution: f.contribution,
  };
  const id = await insertOnce<unknown>(sending, {
    content: params,
    insert: () => backendClient.rpc('room_create', params),
    find: me ? (since) => madeRooms(me, f.title.trim(), since) : undefined,
    pick: (rooms) => (rooms[0] as { id: string }).id,
  });
  if (typeof id !== 'string' || !id) throw new Error('The new room did not come back');
  return id;
}

// Rooms themselves are reached through their procedures; the chat tables
// tell the caller's rooms by that name, and which of them the caller owns:
// the newest first.
async function madeRooms(me: string, title: string, since: string): Promise<{ id: string }[] | null> {
  const named = listOf<{ id: string }>(
    await run(
      backendClient
        .from('conversations')
        .select('id')
        .eq('kind', 'room')
        .eq('topic', title)
        .gte('created_at', since),
    ),
  ).map((c) => c.id);
  if (named.length === 0) return null;
  const owned = listOf<{ conversation_id: string; joined_at: string | null }>(
    await run(
      backendClient
        .from('conversation_members')
        .select('conversation_id, joined_at')
        .in('conversation_id', named)
        .eq('person', me)
        .eq('role', 'owner')
        .order('joined_at', { ascending: false }),
    ),
  );
  return owned.map((m) => ({ id: m.conversation_id }));
}

export async function updateRoom(room: string, fields: RoomChanges): Promise<void> {
  await call('room_update', { p_room: room, p_fields: fields });
}

/** "For every batch", "For 2022-25", "For 2020-23, 2021-24 and 2022-25". */
export function forLine(batches: readonly string[] | null | undefined): string {
  const list = batches ?? [];
  if (list.length === 0) return 'For every batch';
  if (list.length === 1) return `For ${list[0]}`;
  return `For ${list.slice(0, -1).join(', ')} and ${list[list.length - 1]}`;
}

export function whenLine(meetAt: string | null | undefined): string {
  return meetAt ? formatDateTime(meetAt) : 'Date to be fixed';
}

/** Only web addresses are opened or stored as room links. */
export function isWebAddress(link: string | null | undefined): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+\S*$/i.test(link.trim());
}

const CALENDAR_PAGE = 'https://calendar.google.com/calendar/render';
const MEET_MS = 10_800_000;

const calendarInstant = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');

/** A calendar event for the meet, three hours long; null without a meet time. */
export function calendarLink(
  room: Pick<RoomDetail, 'title' | 'meet_at' | 'plan' | 'venue'>,
): string | null {
  if (!room.meet_at) return null;
  const start = new Date(room.meet_at).getTime();
  if (Number.isNaN(start)) return null;
  const query = new URLSearchParams([
    ['action', 'TEMPLATE'],
    ['text', room.title],
    ['dates', `${calendarInstant(start)}/${calendarInstant(start + MEET_MS)}`],
    ['details', room.plan ?? ''],
    ['location', room.venue ?? ''],
  ]);
  return `${CALENDAR_PAGE}?${query.toString()}`;
}

function batchCell(e: RsvpEntry): string {
  if (e.batch) return e.batch;
  if (e.role === 'alumni') return '';
  return e.role === 'student' ? 'Student' : 'Staff';
}

/** The RSVP sheet's rows: title, when and venue, the answers and the totals of those coming. */
export function rsvpRows(room: RoomDetail, entries: readonly RsvpEntry[]): string[][] {
  const paid = room.runs;
  const header = ['Name', 'Batch', 'Answer', 'Guests', ...(paid ? ['Paid'] : []), 'Answered'];
  const rows = entries.map((e) => [
    e.full_name,
    batchCell(e),
    answerLabel(e.answer),
    String(e.guests ?? 0),
    ...(paid ? [e.paid ? 'Yes' : ''] : []),
    formatDateTime(e.updated_at),
  ]);
  const going = entries.filter((e) => e.answer === 'going');
  const guests = going.reduce((sum, e) => sum + (Number(e.guests) || 0), 0);
  return [
    [room.title],
    [whenLine(room.meet_at), room.venue ?? ''],
    [],
    header,
    ...rows,
    [],
    ['Coming', '', `${going.length} people`, String(guests), ...(paid ? [''] : []), ''],
  ];
}

export function shareRsvps(room: RoomDetail, entries: readonly RsvpEntry[]): Promise<void> {
  return shareCsv(`${room.title} RSVP ${today()}`, rsvpRows(room, entries));
}

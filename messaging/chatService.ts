// Every chat call of the app: the service's chat procedures by their names and
// named parameters, and the direct reads of messages, reactions and privacy.
// Which calls clear the memory cache is the runner's write list.
import { backendClient, newInsertTries, run, runChanged, runInsertOnce, type InsertTries } from '../core/backend';
import type { BackendClient } from '../core/backendTypes';
import { formatDateTime, today } from '../core/dates';
import { shareCsv } from '../core/exports';
import type {
  BlockedPerson,
  ChatMember,
  ChatMessage,
  ChatReaction,
  ChatRequestItem,
  ChatSummary,
  ExportLine,
  FindAlumnus,
  FindMentor,
  FindPerson,
  MentorOffer,
  MentoringPair,
  PrivacySettings,
  WaitingTopic,
} from './chatTypes';
import { decideOnce } from './decisions';
import { PAGE, PRIVACY_DEFAULTS } from './vocab';

const listOf = <T>(rows: unknown): T[] => (Array.isArray(rows) ? (rows as T[]) : []);

/** Trimmed text, or null when nothing is left. */
const textOrNull = (v: string | null | undefined): string | null => {
  const t = typeof v === 'string' ? v.trim() : '';
  return t ? t : null;
};

const orNull = (v: string | null | undefined): string | null => (v ? v : null);

async function call<T>(name: string, params?: Record<string, unknown>): Promise<T | null> {
  const request = params === undefined ? backendClient.rpc(name) : backendClient.rpc(name, params);
  return run<T | null>(request);
}

async function list<T>(name: string, params?: Record<string, unknown>): Promise<T[]> {
  return listOf<T>(await call<unknown>(name, params));
}

export async function listChats(): Promise<ChatSummary[]> {
  return list<ChatSummary>('chat_list');
}

export async function listRequests(): Promise<ChatRequestItem[]> {
  return list<ChatRequestItem>('chat_requests_list');
}

export type FindFilters = { batch?: string | null; kind?: string | null; query?: string | null };

export async function findPeople(f: FindFilters = {}): Promise<FindAlumnus[]> {
  return list<FindAlumnus>('chat_find', {
    p_batch: orNull(f.batch),
    p_kind: orNull(f.kind),
    p_query: textOrNull(f.query),
  });
}

export type StaffFilters = { role?: string | null; classId?: string | null; query?: string | null };

export async function staffFind(f: StaffFilters = {}): Promise<FindPerson[]> {
  return list<FindPerson>('staff_find', {
    p_role: orNull(f.role),
    p_class: orNull(f.classId),
    p_query: textOrNull(f.query),
  });
}

export type MentorFilters = { topic?: string | null; kind?: string | null; query?: string | null };

export async function findMentors(f: MentorFilters = {}): Promise<FindMentor[]> {
  return list<FindMentor>('mentor_find', {
    p_topic: orNull(f.topic),
    p_kind: orNull(f.kind),
    p_query: textOrNull(f.query),
  });
}

/** The open chat with a person, started when needed (professors and admins). */
export async function openChat(person: string): Promise<string> {
  return String(await call<string>('chat_open', { p_to: person }));
}

export async function chatPeople(conversationId: string): Promise<ChatMember[]> {
  return list<ChatMember>('chat_people', { p_conv: conversationId });
}

/** Unread messages and waiting requests; 0 when the answer is empty. */
export async function unreadCount(client: BackendClient = backendClient): Promise<number> {
  const n = await run<unknown>(client.rpc('chat_unread_count'));
  const value = typeof n === 'number' ? n : Number(n ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export async function sendRequest(person: string, note?: string | null): Promise<string> {
  return String(await call<string>('chat_request', { p_to: person, p_note: textOrNull(note) }));
}

export async function askMentor(
  person: string,
  topic: string,
  note?: string | null,
): Promise<string> {
  return String(
    await call<string>('chat_request', {
      p_to: person,
      p_note: textOrNull(note),
      p_kind: 'mentoring',
      p_topic: topic,
    }),
  );
}

export async function endChat(conversationId: string): Promise<void> {
  await call('chat_end', { p_conv: conversationId });
}

/** Who mentors whom; with no student the call carries no parameters at all. */
export async function mentoringList(studentId?: string | null): Promise<MentoringPair[]> {
  return studentId
    ? list<MentoringPair>('alumni_mentoring_list', { p_student: studentId })
    : list<MentoringPair>('alumni_mentoring_list');
}

export async function mentoringWaiting(): Promise<WaitingTopic[]> {
  return list<WaitingTopic>('alumni_mentoring_waiting');
}

/** The conversation id on acceptance, null on a decline. */
export async function answerRequest(requestId: string, accept: boolean): Promise<string | null> {
  const id = await call<string>('chat_respond', { p_request: requestId, p_accept: accept });
  return id ? String(id) : null;
}

export async function cancelRequest(requestId: string): Promise<void> {
  await call('chat_cancel', { p_request: requestId });
}

/** A send that a press of Send repeats: kept by the composer from its first try until one is confirmed. */
export type MessageTries = { tries: InsertTries; me: string };

/**
 * My newest messages of a body, newest first: enough to hold those sent
 * before a try and the one that try may leave, which the service dates last.
 */
const NEWEST_ALIKE = 20;

/**
 * Callers trim the body; the service checks its length. A send that follows
 * one with no answer in time first looks for my message with this body
 * that was not there at the first try, and sends nothing again when it is
 * there.
 */
export async function sendMessage(
  conversationId: string,
  body: string,
  sent: MessageTries = { tries: newInsertTries(), me: '' },
): Promise<string> {
  const find = async () =>
    listOf<{ id: string }>(
      await run(
        backendClient
          .from('messages')
          .select('id')
          .eq('conversation_id', conversationId)
          .eq('sender', sent.me)
          .eq('body', body)
          .order('created_at', { ascending: false })
          .limit(NEWEST_ALIKE),
      ),
    );
  const id = await runInsertOnce<unknown>(
    sent.tries,
    () => backendClient.rpc('chat_send', { p_conv: conversationId, p_body: body }),
    { find, pick: (rows) => (rows[0] as { id: string }).id, content: { conversationId, body } },
  );
  return String(id);
}

export async function deleteMessage(messageId: string, everyone: boolean): Promise<void> {
  await call('chat_delete_message', { p_message: messageId, p_everyone: everyone });
}

export async function clearChat(
  conversationId: string,
  options: { remove?: boolean; disconnect?: boolean } = {},
): Promise<void> {
  await call('chat_clear', {
    p_conv: conversationId,
    p_delete: options.remove === true,
    p_disconnect: options.disconnect === true,
  });
}

/** Never fails: a missed read mark is set again on the chat's next load. */
export async function markRead(conversationId: string): Promise<void> {
  try {
    await call('chat_read', { p_conv: conversationId });
  } catch {
    // the next load marks it again
  }
}

export async function muteChat(conversationId: string, until: string | null): Promise<void> {
  await call('chat_mute', { p_conv: conversationId, p_until: until });
}

export async function blockPerson(person: string): Promise<void> {
  await call('chat_block', { p_person: person });
}

export async function unblockPerson(person: string): Promise<void> {
  await call('chat_unblock', { p_person: person });
}

export async function listBlocked(): Promise<BlockedPerson[]> {
  return list<BlockedPerson>('chat_blocked_list');
}

/** A report about one message or one person, never both. */
export async function report(
  reason: string,
  about: { message: string } | { person: string },
): Promise<void> {
  const message = 'message' in about ? about.message : null;
  await call('chat_report', {
    p_reason: reason,
    p_message: message,
    p_person: message === null && 'person' in about ? about.person : null,
  });
}

/** The emoji now set, or null when the reaction was taken off. */
export async function react(messageId: string, emoji: string | null): Promise<string | null> {
  const set = await call<string>('chat_react', { p_message: messageId, p_emoji: emoji });
  return set ? String(set) : null;
}

const STATUS_ORDER = ['waiting', 'approved', 'declined'];
const statusRank = (s: unknown) => {
  const i = STATUS_ORDER.indexOf(String(s));
  return i < 0 ? STATUS_ORDER.length : i;
};

/** Offers to mentor, waiting first; empty for people who don't run alumni matters. */
export async function mentorOffers(client: BackendClient = backendClient): Promise<MentorOffer[]> {
  const rows = listOf<MentorOffer>(await run<unknown>(client.rpc('mentor_offers')));
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => statusRank(a.r.status) - statusRank(b.r.status) || a.i - b.i)
    .map(({ r }) => r);
}

/** What the service says to a decision on an offer that is no longer waiting for it. */
export const OFFER_NOT_WAITING = 'That offer isn’t waiting any more';

/** Decides once per person: a repeat of a decision that went through is done, not refused. */
export async function decideMentor(
  person: string,
  approve: boolean,
  reason?: string | null,
): Promise<void> {
  await decideOnce({
    key: `mentor:${person}`,
    approve,
    noLongerWaiting: OFFER_NOT_WAITING,
    send: async () => {
      await call('mentor_decide', { p_person: person, p_approve: approve, p_reason: reason ?? null });
    },
    stands: async () =>
      (await mentorOffers()).find((o) => o.person === person)?.status ===
      (approve ? 'approved' : 'declined'),
  });
}

const MESSAGE_COLUMNS = 'id, conversation_id, sender, kind, body, created_at, deleted_at';

/**
 * One page of a chat, newest first. `before` pages back from a message by its
 * time and then its id, so messages sharing an instant across a page edge all
 * come through.
 */
export async function loadMessages(
  conversationId: string,
  before?: { at: string; id: string } | null,
): Promise<ChatMessage[]> {
  let q = backendClient
    .from('messages')
    .select(MESSAGE_COLUMNS)
    .eq('conversation_id', conversationId);
  if (before)
    q = q.or(`created_at.lt.${before.at},and(created_at.eq.${before.at},id.lt.${before.id})`);
  return listOf<ChatMessage>(
    await run(
      q.order('created_at', { ascending: false }).order('id', { ascending: false }).limit(PAGE),
    ),
  );
}

/** Reactions by message; on any failure every list is empty. */
export async function loadReactions(
  messageIds: readonly string[],
): Promise<Map<string, ChatReaction[]>> {
  const out = new Map<string, ChatReaction[]>(messageIds.map((id) => [id, []]));
  if (messageIds.length === 0) return out;
  try {
    const rows = listOf<ChatReaction>(
      await run(
        backendClient
          .from('message_reactions')
          .select('message_id, person, emoji')
          .in('message_id', messageIds),
      ),
    );
    for (const r of rows) out.get(r.message_id)?.push(r);
    return out;
  } catch {
    return new Map(messageIds.map((id) => [id, []]));
  }
}

export async function loadPrivacy(person: string): Promise<PrivacySettings> {
  const row = await run<Record<string, unknown> | null>(
    backendClient.from('chat_privacy').select('*').eq('person', person).maybeSingle(),
  );
  return { ...PRIVACY_DEFAULTS, mentoring_topics: [], ...(row ?? {}) } as PrivacySettings;
}

/**
 * Writes the person's chat settings. Saves go one after another in the order
 * asked, so a slow earlier save never lands after a later one and undoes it.
 */
export async function savePrivacy(person: string, fields: Partial<PrivacySettings>): Promise<void> {
  await runChanged(
    backendClient.from('chat_privacy').upsert({ ...fields, person }, { onConflict: 'person' }),
    { turn: `chat_privacy:${person}` },
  );
}

/** Every message I can see, as a spreadsheet through the share sheet. */
export async function shareMyMessages(): Promise<void> {
  const lines = await list<ExportLine>('chat_export');
  await shareCsv(`My messages ${today()}`, [
    ['Chat', 'When', 'From', 'Message'],
    ...lines.map((l) => [l.conversation, formatDateTime(l.at), l.sender, l.body]),
  ]);
}

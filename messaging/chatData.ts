// The chat screen's one load: the conversation, its people, my membership,
// the room row of a room chat, the newest page and that page's reactions.
import { backendClient, run } from '../core/backend';
import { chatPeople, loadMessages, loadReactions, markRead } from './chatService';
import type { Conversation, Membership, RoomRow } from './chatRules';
import type { ChatMember, ChatMessage, ChatReaction } from './chatTypes';

export type ChatAnswer = {
  conversation: Conversation | null;
  people: ChatMember[];
  membership: Membership | null;
  room: RoomRow | null;
  page: ChatMessage[];
  reactions: Map<string, ChatReaction[]>;
};

async function roomRow(id: string): Promise<RoomRow | null> {
  try {
    return await run<RoomRow | null>(
      backendClient
        .from('rooms')
        .select('status, post_mode, meet_at, archived_at')
        .eq('conversation_id', id)
        .maybeSingle(),
    );
  } catch {
    // an unread room row counts as an open room; the service still refuses a send
    return null;
  }
}

export async function loadChat(id: string, me: string, inView: () => boolean): Promise<ChatAnswer> {
  const [conversation, people, page, membership] = await Promise.all([
    run<Conversation | null>(
      backendClient
        .from('conversations')
        .select('id, kind, topic, ended_at')
        .eq('id', id)
        .maybeSingle(),
    ),
    chatPeople(id),
    loadMessages(id),
    run<Membership | null>(
      backendClient
        .from('conversation_members')
        .select('*')
        .eq('conversation_id', id)
        .eq('person', me)
        .maybeSingle(),
    ),
  ]);
  const room = conversation?.kind === 'room' ? await roomRow(id) : null;
  if (conversation && inView()) await markRead(id);
  const reactions = await loadReactions(page.map((m) => m.id));
  return {
    conversation: conversation ?? null,
    people,
    membership: membership ?? null,
    room,
    page,
    reactions,
  };
}

// Keeps an open chat fresh: a change channel where the client has one, and a
// 15-second poll always, since reaction changes only arrive with the poll.
import { backendClient } from '../core/backend';
import type { BackendClient, RealtimeChannel } from '../core/backendTypes';

export const POLL_MS = 15_000;

/** Starts watching; the answer stops the poll and removes the channel. */
export function watchChat(
  conversationId: string,
  onChange: () => void,
  client: BackendClient = backendClient,
): () => void {
  const timer = setInterval(onChange, POLL_MS);
  let channel: RealtimeChannel | null = null;
  if (typeof client.channel === 'function') {
    try {
      channel = client
        .channel(`chat-${conversationId}`)
        .on(
          'postgres_changes',
          {
            event: '*',
            schema: 'public',
            table: 'messages',
            filter: `conversation_id=eq.${conversationId}`,
          },
          () => onChange(),
        )
        .subscribe();
    } catch {
      channel = null;
    }
  }
  return () => {
    clearInterval(timer);
    if (channel && typeof client.removeChannel === 'function') {
      try {
        void Promise.resolve(client.removeChannel(channel)).catch(() => undefined);
      } catch {
        // a channel that cannot be removed is dropped with the client
      }
    }
  };
}

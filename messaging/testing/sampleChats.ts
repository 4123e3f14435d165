// Chat rows for the tests and the list measure: every tenth a room, every
// seventh with unread messages, the eighth muted, newest first.
import type { ChatSummary } from '../chatTypes';

export function sampleChats(n: number): ChatSummary[] {
  return Array.from({ length: n }, (_, i) => ({
    conversation_id: `cv${i}`,
    kind: i % 10 === 3 ? 'room' : 'chat',
    topic: i % 10 === 3 ? `Room ${i}` : null,
    other_id: `u${i}`,
    other_name: `Person ${i}`,
    other_photo: null,
    other_batch: '2022-25',
    other_role: 'alumni',
    last_body: `Line ${i}`,
    last_at: new Date(Date.UTC(2026, 0, 1, 9) - i * 60_000).toISOString(),
    last_mine: false,
    last_deleted: false,
    unread: i % 7 === 0 ? 4 : 0,
    muted: i === 7,
    ended: false,
  }));
}

// Counts of waiting work in messages and rooms, read by the tab bar and the
// More menu. None of these procedures is a write: they never clear the cache.
import { backendClient, run } from '../core/backend';
import type { BackendClient } from '../core/backendTypes';

export { mentorOffers, unreadCount } from './chatService';
export type { MentorOffer } from './chatTypes';

/** A room waiting for approval, as `room_waiting` answers it. */
export type WaitingRoom = {
  id: string;
  [column: string]: unknown;
};

/** Rooms waiting for approval. */
export async function waitingRooms(client: BackendClient = backendClient): Promise<WaitingRoom[]> {
  const rows = await run<WaitingRoom[] | null>(client.rpc('room_waiting'));
  return Array.isArray(rows) ? rows : [];
}

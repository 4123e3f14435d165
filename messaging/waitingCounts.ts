// Counts of waiting work in messages and rooms, read by the tab bar and the
// More menu. None of these procedures is a write: they never clear the cache.
import { backendClient, run } from '../core/backend';
import type { BackendClient } from '../core/backendTypes';

/** A `mentor_offers` row; the More menu counts those still "waiting". */
export type MentorOffer = {
  id: string;
  status: string;
  [column: string]: unknown;
};

/** A room waiting for approval, as `room_waiting` answers it. */
export type WaitingRoom = {
  id: string;
  [column: string]: unknown;
};

/** Unread messages of the signed-in person; 0 when the answer is empty. */
export async function unreadCount(client: BackendClient = backendClient): Promise<number> {
  const n = await run<unknown>(client.rpc('chat_unread_count'));
  const value = typeof n === 'number' ? n : Number(n ?? 0);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Alumni mentoring offers (answered to admins and alumni coordinators only). */
export async function mentorOffers(client: BackendClient = backendClient): Promise<MentorOffer[]> {
  const rows = await run<MentorOffer[] | null>(client.rpc('mentor_offers'));
  return Array.isArray(rows) ? rows : [];
}

/** Rooms waiting for approval. */
export async function waitingRooms(client: BackendClient = backendClient): Promise<WaitingRoom[]> {
  const rows = await run<WaitingRoom[] | null>(client.rpc('room_waiting'));
  return Array.isArray(rows) ? rows : [];
}

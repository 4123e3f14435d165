// Room calls the chat screen needs before the rooms feature lands; that
// feature extends this module with the rest of the room procedures.
import { backendClient, run } from '../core/backend';

export async function leaveRoom(roomId: string): Promise<void> {
  await run(backendClient.rpc('room_leave', { p_room: roomId }));
}

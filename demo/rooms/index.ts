// The rooms of the demo backend: their sample rows join the chat rows, every
// room_ procedure is answered behind the chat emulation, and only those
// procedures write a room (tableRules.ts).
import { setRoomFixtures, setRoomRpc } from '../chat';
import { roomFixtures } from './fixtures';
import { ROOM_NAMES, roomRpc } from './procedures';

export { roomFixtures } from './fixtures';
export { roomRpc } from './procedures';

setRoomFixtures(roomFixtures);
setRoomRpc((db, me, name, params) => roomRpc(db, me, name, params) ?? { data: null, error: null }, ROOM_NAMES);

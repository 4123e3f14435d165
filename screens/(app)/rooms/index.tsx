import { Rooms } from '../../../messaging/RoomsList';

export default function RoomsRoute() {
  return <Rooms />;
}

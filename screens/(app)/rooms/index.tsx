import { later } from '../../../core/later/later';

const Rooms = later('Rooms');

export default function RoomsRoute() {
  return <Rooms />;
}

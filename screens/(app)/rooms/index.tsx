/*
 * Index route of the rooms folder, rendering Rooms without props.
 */
import { later } from '../../../core/lazy/later';

const Rooms = later('Rooms');

export default function RoomsRoute() {
  return <Rooms />;
}

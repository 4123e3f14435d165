/*
 * The attend address shows TapIn, while attendance/live shows LiveTapIn.
 */
import { later } from '../../core/lazy/later';

const TapIn = later('TapIn');

export default function TapInRoute() {
  return <TapIn />;
}

/*
 * Route for LiveTapIn; the attend address has TapIn instead.
 */
import { later } from '../../../core/lazy/later';

const LiveTapIn = later('LiveTapIn');

export default function LiveTapInRoute() {
  return <LiveTapIn />;
}

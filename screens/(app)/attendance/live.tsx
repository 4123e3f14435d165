import { later } from '../../../core/later/later';

const LiveTapIn = later('LiveTapIn');

export default function LiveTapInRoute() {
  return <LiveTapIn />;
}

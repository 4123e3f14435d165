import { LiveTapIn } from '../../../classroom';

export default function LiveTapInRoute() {
  return <LiveTapIn />;
}

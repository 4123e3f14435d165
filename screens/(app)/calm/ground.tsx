import { Ground } from '../../../tools/calm/Ground';

export default function GroundRoute() {
  return <Ground />;
}

import { later } from '../../../core/later/later';

const Ground = later('Ground');

export default function GroundRoute() {
  return <Ground />;
}

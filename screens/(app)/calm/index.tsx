import { later } from '../../../core/later/later';

const Calm = later('Calm');

export default function CalmRoute() {
  return <Calm />;
}

import { later } from '../../core/later/later';

const TapIn = later('TapIn');

export default function TapInRoute() {
  return <TapIn />;
}

import { TapIn } from '../../classroom';

export default function TapInRoute() {
  return <TapIn />;
}

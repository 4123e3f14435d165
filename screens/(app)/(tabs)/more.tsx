import { later } from '../../../core/later/later';

const More = later('More');

export default function MoreTabRoute() {
  return <More />;
}

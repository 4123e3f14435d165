import { later } from '../../core/later/later';

const Owner = later('Owner');

export default function OwnerRoute() {
  return <Owner />;
}

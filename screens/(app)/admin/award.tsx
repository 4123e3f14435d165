import { later } from '../../../core/later/later';

const BestStudent = later('BestStudent');

export default function AwardRoute() {
  return <BestStudent />;
}

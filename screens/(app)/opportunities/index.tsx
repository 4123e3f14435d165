import { later } from '../../../core/later/later';

const Opportunities = later('Opportunities');

export default function OpportunitiesRoute() {
  return <Opportunities />;
}

import { later } from '../../../core/later/later';

const Periods = later('Periods');

export default function PeriodsRoute() {
  return <Periods />;
}

import { Periods } from '../../../dayorder/screens';

export default function PeriodsRoute() {
  return <Periods />;
}

import { Electives } from '../../../dayorder/screens';

export default function ElectivesRoute() {
  return <Electives />;
}

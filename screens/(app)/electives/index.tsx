import { later } from '../../../core/later/later';

const Electives = later('Electives');

export default function ElectivesRoute() {
  return <Electives />;
}

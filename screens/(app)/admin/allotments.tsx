import { later } from '../../../core/later/later';

const Allotments = later('Allotments');

export default function AllotmentsRoute() {
  return <Allotments />;
}

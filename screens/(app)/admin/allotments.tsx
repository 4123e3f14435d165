import { Allotments } from '../../../admin/setup/Allotments';

export default function AllotmentsRoute() {
  return <Allotments />;
}

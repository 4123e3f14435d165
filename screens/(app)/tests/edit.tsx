import { later } from '../../../core/later/later';

const EditTest = later('EditTest');

export default function EditTestRoute() {
  return <EditTest />;
}

import { EditTest } from '../../../classroom';

export default function EditTestRoute() {
  return <EditTest />;
}

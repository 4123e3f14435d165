import { later } from '../../../core/later/later';

const EditMaterial = later('EditMaterial');

export default function EditMaterialRoute() {
  return <EditMaterial />;
}

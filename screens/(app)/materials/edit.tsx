import { EditMaterial } from '../../../notices';

export default function EditMaterialRoute() {
  return <EditMaterial />;
}

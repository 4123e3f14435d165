/*
 * Renders EditMaterial with no props; the route reads no params itself.
 */
import { later } from '../../../core/lazy/later';

const EditMaterial = later('EditMaterial');

export default function EditMaterialRoute() {
  return <EditMaterial />;
}

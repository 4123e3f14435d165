import { FieldsGallery } from '../kit/showcase/FieldsGallery';

export default function KitFieldsRoute() {
  return <FieldsGallery />;
}

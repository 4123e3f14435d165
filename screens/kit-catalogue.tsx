import { CatalogueGallery } from '../kit/CatalogueGallery';

export default function KitCatalogueRoute() {
  return <CatalogueGallery />;
}

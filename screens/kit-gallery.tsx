import { KitGallery } from '../kit/gallery/KitGallery';

export default function KitGalleryRoute() {
  return <KitGallery />;
}

import { DayKitGallery } from '../dayorder/DayKitGallery';
import { KitGallery } from '../kit/gallery/KitGallery';

export default function KitGalleryRoute() {
  return <KitGallery more={<DayKitGallery />} />;
}

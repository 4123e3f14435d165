import type { ComponentType } from 'react';

import { BUILDER_PAGES } from '../core/startup/builderPages';
import { NotFound } from '../core/startup/NotFound';

// Loaded only where the page exists, so a service build never runs it.
const Page: ComponentType = BUILDER_PAGES
  ? (() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { KitGallery } =
        require('../kit/gallery/KitGallery') as typeof import('../kit/gallery/KitGallery');
      const { DayKitGallery } =
        require('../dayorder/DayKitGallery') as typeof import('../dayorder/DayKitGallery');
      /* eslint-enable @typescript-eslint/no-require-imports */
      return function Gallery() {
        return <KitGallery more={<DayKitGallery />} />;
      };
    })()
  : NotFound;

export default function KitGalleryRoute() {
  return <Page />;
}

import type { ComponentType } from 'react';

import { BUILDER_PAGES } from '../core/startup/builderPages';
import { NotFound } from '../core/startup/NotFound';

// Loaded only where the page exists, so a service build never runs it.
const Page: ComponentType = BUILDER_PAGES
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../kit/gallery/KitGallery') as typeof import('../kit/gallery/KitGallery')).KitGallery
  : NotFound;

export default function KitGalleryRoute() {
  return <Page />;
}

import type { ComponentType } from 'react';

import { BUILDER_PAGES } from '../core/startup/builderPages';
import { NotFound } from '../core/startup/NotFound';

// Loaded only where the page exists, so a service build never runs it.
const Page: ComponentType = BUILDER_PAGES
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../kit/CatalogueGallery') as typeof import('../kit/CatalogueGallery')).CatalogueGallery
  : NotFound;

export default function KitCatalogueRoute() {
  return <Page />;
}

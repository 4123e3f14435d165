import type { ComponentType } from 'react';

import { BUILDER_PAGES } from '../core/startup/builderPages';
import { NotFound } from '../core/startup/NotFound';

// Loaded only where the page exists, so a service build never runs it.
const Page: ComponentType = BUILDER_PAGES
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../kit/showcase/FieldsGallery') as typeof import('../kit/showcase/FieldsGallery')).FieldsGallery
  : NotFound;

export default function KitFieldsRoute() {
  return <Page />;
}

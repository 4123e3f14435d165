import { later } from '../core/lazy/later';
import { BUILDER_PAGES } from '../shell/startup/builderPages';
import { NotFound } from '../shell/startup/NotFound';

// Only where the page exists: a service build shows its not-found screen.
const Page = BUILDER_PAGES ? later('KitFields') : NotFound;

export default function KitFieldsRoute() {
  return <Page />;
}

import { later } from '../core/later/later';
import { BUILDER_PAGES } from '../core/startup/builderPages';
import { NotFound } from '../core/startup/NotFound';

// Only where the page exists: a service build shows its not-found screen.
const Page = BUILDER_PAGES ? later('KitFields') : NotFound;

export default function KitFieldsRoute() {
  return <Page />;
}

import { NotFound } from '../core/startup/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}

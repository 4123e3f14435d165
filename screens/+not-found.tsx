/*
 * Renders the shared NotFound screen for paths that no other route matches.
 */
import { NotFound } from '../shell/startup/NotFound';

export default function NotFoundRoute() {
  return <NotFound />;
}

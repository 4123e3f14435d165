/*
 * Route for Directory, a plain wrapper that passes no props.
 */
import { later } from '../../core/lazy/later';

const Directory = later('Directory');

export default function DirectoryRoute() {
  return <Directory />;
}

import { later } from '../../core/later/later';

const Directory = later('Directory');

export default function DirectoryRoute() {
  return <Directory />;
}

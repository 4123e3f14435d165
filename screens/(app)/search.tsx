import { later } from '../../core/later/later';

const Search = later('Search');

export default function SearchRoute() {
  return <Search />;
}

import { Search } from '../../core/search/Search';

export default function SearchRoute() {
  return <Search />;
}

/*
 * Renders the Search component that later returns, with no props.
 */
import { later } from '../../core/lazy/later';

const Search = later('Search');

export default function SearchRoute() {
  return <Search />;
}

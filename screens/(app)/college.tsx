import { later } from '../../core/later/later';

const College = later('College');

export default function CollegeRoute() {
  return <College />;
}

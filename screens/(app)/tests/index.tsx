import { later } from '../../../core/later/later';

const Tests = later('Tests');

export default function TestsRoute() {
  return <Tests />;
}

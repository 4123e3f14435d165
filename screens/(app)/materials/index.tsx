import { later } from '../../../core/later/later';

const Materials = later('Materials');

export default function MaterialsRoute() {
  return <Materials />;
}

import { later } from '../../../core/later/later';

const Classes = later('Classes');

export default function ClassesRoute() {
  return <Classes />;
}

import { later } from '../../../core/later/later';

const AlumniAdmin = later('AlumniAdmin');

export default function AlumniRoute() {
  return <AlumniAdmin />;
}

import { AlumniAdmin } from '../../../alumni/AlumniAdmin';

export default function AlumniRoute() {
  return <AlumniAdmin />;
}

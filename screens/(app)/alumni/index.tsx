/*
 * The bare alumni address shows AlumniAdmin; alumni/[id] shows one person.
 */
import { later } from '../../../core/lazy/later';

const AlumniAdmin = later('AlumniAdmin');

export default function AlumniRoute() {
  return <AlumniAdmin />;
}

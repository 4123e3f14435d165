import { later } from '../../core/later/later';

const AlumniStatusScreen = later('AlumniStatusScreen');

export default function AlumniStatusRoute() {
  return <AlumniStatusScreen />;
}

import { AlumniStatusScreen } from '../../alumni';

export default function AlumniStatusRoute() {
  return <AlumniStatusScreen />;
}

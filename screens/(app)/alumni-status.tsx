/*
 * Route for AlumniStatusScreen, a plain wrapper that passes no props.
 */
import { later } from '../../core/lazy/later';

const AlumniStatusScreen = later('AlumniStatusScreen');

export default function AlumniStatusRoute() {
  return <AlumniStatusScreen />;
}

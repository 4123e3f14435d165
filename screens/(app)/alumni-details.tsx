/*
 * Route that shows MyAlumniDetails and passes no id to it.
 */
import { later } from '../../core/lazy/later';

const MyAlumniDetails = later('MyAlumniDetails');

export default function AlumniDetailsRoute() {
  return <MyAlumniDetails />;
}

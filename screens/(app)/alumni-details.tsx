import { later } from '../../core/later/later';

const MyAlumniDetails = later('MyAlumniDetails');

export default function AlumniDetailsRoute() {
  return <MyAlumniDetails />;
}

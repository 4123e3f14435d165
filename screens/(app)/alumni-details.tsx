import { MyAlumniDetails } from '../../alumni';

export default function AlumniDetailsRoute() {
  return <MyAlumniDetails />;
}

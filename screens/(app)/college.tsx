import { College } from '../../admin/college/College';

export default function CollegeRoute() {
  return <College />;
}

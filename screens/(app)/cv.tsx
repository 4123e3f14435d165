import { later } from '../../core/later/later';

const ResumePage = later('ResumePage');

export default function ResumeRoute() {
  return <ResumePage />;
}

import { ResumePage } from '../../alumni';

export default function ResumeRoute() {
  return <ResumePage />;
}

/*
 * The cv address shows ResumePage, rendered without any props.
 */
import { later } from '../../core/lazy/later';

const ResumePage = later('ResumePage');

export default function ResumeRoute() {
  return <ResumePage />;
}

/*
 * Route for AlumniMentoring, kept apart from the Mentoring tab's component.
 */
import { later } from '../../../core/lazy/later';

const AlumniMentoring = later('AlumniMentoring');

export default function AlumniMentoringRoute() {
  return <AlumniMentoring />;
}

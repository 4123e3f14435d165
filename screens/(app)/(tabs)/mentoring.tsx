/*
 * Mentoring tab, drawn by the Mentoring component with no props.
 */
import { later } from '../../../core/lazy/later';

const Mentoring = later('Mentoring');

export default function MentoringTabRoute() {
  return <Mentoring />;
}

/*
 * Renders the MentorJuniors component obtained by name from later, without props.
 */
import { later } from '../../core/lazy/later';

const MentorJuniors = later('MentorJuniors');

export default function MentorJuniorsRoute() {
  return <MentorJuniors />;
}

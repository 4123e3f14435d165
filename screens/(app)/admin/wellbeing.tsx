/*
 * The admin wellbeing address shows CounsellorContact, rendered without any props.
 */
import { later } from '../../../core/lazy/later';

const CounsellorContact = later('CounsellorContact');

export default function WellbeingRoute() {
  return <CounsellorContact />;
}

/*
 * The blood address shows BloodDonors, rendered without any props.
 */
import { later } from '../../core/lazy/later';

const BloodDonors = later('BloodDonors');

export default function BloodRoute() {
  return <BloodDonors />;
}

import { later } from '../../core/later/later';

const BloodDonors = later('BloodDonors');

export default function BloodRoute() {
  return <BloodDonors />;
}

import { BloodDonors } from '../../tools/blood/BloodDonors';

export default function BloodRoute() {
  return <BloodDonors />;
}

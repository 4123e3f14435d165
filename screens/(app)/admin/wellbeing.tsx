import { later } from '../../../core/later/later';

const CounsellorContact = later('CounsellorContact');

export default function WellbeingRoute() {
  return <CounsellorContact />;
}

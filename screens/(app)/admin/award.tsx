import { BestStudent } from '../../../admin/award/BestStudent';

export default function AwardRoute() {
  return <BestStudent />;
}

import { Opportunities } from '../../../alumni';

export default function OpportunitiesRoute() {
  return <Opportunities />;
}

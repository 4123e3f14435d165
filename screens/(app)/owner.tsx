import { Owner } from '../../admin/college/Owner';

export default function OwnerRoute() {
  return <Owner />;
}

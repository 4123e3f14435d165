import { NewYear } from '../../../admin/setup/NewYear';

export default function NewYearRoute() {
  return <NewYear />;
}

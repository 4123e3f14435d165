import { later } from '../../../core/later/later';

const NewYear = later('NewYear');

export default function NewYearRoute() {
  return <NewYear />;
}

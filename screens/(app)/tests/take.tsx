import { later } from '../../../core/later/later';

const TakeTest = later('TakeTest');

export default function TakeTestRoute() {
  return <TakeTest />;
}

import { TakeTest } from '../../../classroom';

export default function TakeTestRoute() {
  return <TakeTest />;
}

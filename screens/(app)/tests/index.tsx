import { Tests } from '../../../classroom';

export default function TestsRoute() {
  return <Tests />;
}

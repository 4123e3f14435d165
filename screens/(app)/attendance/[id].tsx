import { RollView } from '../../../classroom';

export default function RollRoute() {
  return <RollView />;
}

import { Materials } from '../../../notices';

export default function MaterialsRoute() {
  return <Materials />;
}

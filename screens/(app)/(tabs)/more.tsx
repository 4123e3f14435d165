import { Placeholder } from '../../../kit/Placeholder';

export default function MoreTabRoute() {
  return <Placeholder title="More" testID="more.tab" />;
}

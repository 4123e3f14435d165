import { Placeholder } from '../kit/Placeholder';

export default function PendingScreenRoute() {
  return <Placeholder title="Waiting for approval" testID="pending.screen" />;
}

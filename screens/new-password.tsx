import { Placeholder } from '../kit/Placeholder';

export default function NewpasswordScreenRoute() {
  return <Placeholder title="New password" testID="newpassword.screen" />;
}

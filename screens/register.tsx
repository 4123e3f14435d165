import { Placeholder } from '../kit/Placeholder';

export default function RegisterScreenRoute() {
  return <Placeholder title="Register" testID="register.screen" />;
}

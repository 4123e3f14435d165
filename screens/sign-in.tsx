import { Placeholder } from '../kit/Placeholder';

export default function SigninScreenRoute() {
  return <Placeholder title="Sign in" testID="signin.screen" />;
}

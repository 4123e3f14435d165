import { ChangePassword } from '../../guide';

export default function PasswordRoute() {
  return <ChangePassword />;
}

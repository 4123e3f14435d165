import { later } from '../../core/later/later';

const ChangePassword = later('ChangePassword');

export default function PasswordRoute() {
  return <ChangePassword />;
}

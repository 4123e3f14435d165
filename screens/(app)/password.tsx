/*
 * Serves the password path with the ChangePassword component, without props.
 */
import { later } from '../../core/lazy/later';

const ChangePassword = later('ChangePassword');

export default function PasswordRoute() {
  return <ChangePassword />;
}

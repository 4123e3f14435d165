import { later } from '../../../core/later/later';

const Registrations = later('Registrations');

export default function RegistrationsRoute() {
  return <Registrations />;
}

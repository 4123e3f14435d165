import { Registrations } from '../../../admin/registrations/Registrations';

export default function RegistrationsRoute() {
  return <Registrations />;
}

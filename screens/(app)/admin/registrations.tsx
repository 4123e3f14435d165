/*
 * Admin route for Registrations, with no parameters read or passed.
 */
import { later } from '../../../core/lazy/later';

const Registrations = later('Registrations');

export default function RegistrationsRoute() {
  return <Registrations />;
}

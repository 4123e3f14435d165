/*
 * Renders the OwnerBackend component obtained by name from later, without props.
 */
import { later } from '../../core/lazy/later';

const OwnerBackend = later('OwnerBackend');

export default function OwnerBackendRoute() {
  return <OwnerBackend />;
}

import { later } from '../../core/later/later';

const OwnerBackend = later('OwnerBackend');

export default function OwnerBackendRoute() {
  return <OwnerBackend />;
}

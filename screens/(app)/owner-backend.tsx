import { OwnerBackend } from '../../admin/college/OwnerBackend';

export default function OwnerBackendRoute() {
  return <OwnerBackend />;
}

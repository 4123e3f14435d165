/*
 * Opens EditCertificate with whatever id, title, kind and on the query carries.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const EditCertificate = later('EditCertificate');

/**
 * A key repeated in the address arrives as an array and counts as absent.
 */
const one = (v: string | string[] | undefined) => (typeof v === 'string' ? v : undefined);

export default function EditCertificateRoute() {
  const p = useLocalSearchParams<{ id?: string; title?: string; kind?: string; on?: string }>();
  return (
    <EditCertificate
      id={one(p.id) ?? null}
      title={one(p.title)}
      kind={one(p.kind)}
      on={one(p.on)}
    />
  );
}

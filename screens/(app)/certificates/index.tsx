/*
 * Shows Certificates for the student and name in the query; each becomes null on its own when
 * absent or repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { later } from '../../../core/lazy/later';

const Certificates = later('Certificates');

export default function CertificatesRoute() {
  const { student, name } = useLocalSearchParams<{ student?: string; name?: string }>();
  return (
    <Certificates
      student={typeof student === 'string' ? student : null}
      name={typeof name === 'string' ? name : null}
    />
  );
}

import { useLocalSearchParams } from 'expo-router';

import { Certificates } from '../../../alumni';

export default function CertificatesRoute() {
  const { student, name } = useLocalSearchParams<{ student?: string; name?: string }>();
  return (
    <Certificates
      student={typeof student === 'string' ? student : null}
      name={typeof name === 'string' ? name : null}
    />
  );
}

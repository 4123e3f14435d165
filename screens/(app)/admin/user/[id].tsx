import { useLocalSearchParams } from 'expo-router';

import { EditUser } from '../../../../admin/editUser/EditUser';

export default function EditUserRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <EditUser id={typeof id === 'string' ? id : ''} />;
}

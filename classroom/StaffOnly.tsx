// The professor's attendance screens: a student is pointed to the tap-in screen.
import type { ReactNode } from 'react';

import { useAuth } from '../core/session';
import { ForRoles } from '../kit/states/ForRoles';

export function StaffOnly({ testID, children }: { testID: string; children: ReactNode }) {
  const auth = useAuth();
  return (
    <ForRoles
      who="staff"
      flags={auth}
      message="Professors take attendance here. To mark yourself present, open More › Mark me present."
      testID={`${testID}.staff-only`}
      screenTestID={testID}
    >
      {children}
    </ForRoles>
  );
}

// A notice or box of the registration form, with a large space below it.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { space } from '../kit/theme';

export function Block({ children }: { children: ReactNode }) {
  return <View style={{ marginBottom: space.lg }}>{children}</View>;
}

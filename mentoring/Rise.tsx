// The kit's staggered rise-in on the phone. On the web build the rise-in
// leaves its block absolutely placed over what follows, so blocks draw plainly there.
import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { Enter } from '../kit';

export function Rise({ index, children }: { index: number; children?: ReactNode }) {
  if (Platform.OS === 'web') return <View>{children}</View>;
  return <Enter index={index}>{children}</Enter>;
}

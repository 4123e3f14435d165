// The frame around the screen stack and the app-wide hosts. On phones it adds
// nothing; it follows the theme and the window so that a wider frame could.
import type { ReactNode } from 'react';

import { useAppSize } from '../../kit/insets';
import { useColors, useIsDark } from '../../kit/theme';

export function WebFrame({ children }: { children?: ReactNode }) {
  useColors();
  useIsDark();
  useAppSize();
  return <>{children}</>;
}

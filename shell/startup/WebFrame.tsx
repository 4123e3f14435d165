// The frame around the screen stack and the app-wide hosts. On phones it adds
// nothing; on the web it is the page's one main landmark, so every screen's
// content sits inside it.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppSize } from '../../kit/insets';
import { useColors, useIsDark } from '../../kit/theme';

export function WebFrame({ children }: { children?: ReactNode }) {
  useColors();
  useIsDark();
  useAppSize();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

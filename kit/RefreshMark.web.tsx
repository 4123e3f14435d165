// Web: react-native-web draws nothing for pull to refresh, so a copy being
// refreshed would look final. A small spinner floats over the top of the
// content (nothing moves under it), still when motion is reduced.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshMarkProps } from './RefreshMark';
import { useMotion } from './motion';
import { useColors } from './theme';

export function RefreshMark({ shown, top }: RefreshMarkProps) {
  const colors = useColors();
  const { reduced } = useMotion();
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.row, { top }]}>
      <View
        testID="kit.screen.refreshing"
        style={[
          styles.disc,
          { backgroundColor: colors.surface, borderColor: colors.line, boxShadow: `0px 2px 8px ${colors.shadow}` },
        ]}
      >
        <ActivityIndicator
          size="small"
          color={colors.ink}
          animating={!reduced}
          hidesWhenStopped={false}
          accessibilityLabel="Refreshing"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
});

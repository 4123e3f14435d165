// One person row: avatar, name, an optional second line and an action at the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PhotoAvatar } from '../../core/photos/PhotoAvatar';
import { type, useColors } from '../../kit/theme';

/**
 * Draws one person as a row with a fixed-size avatar, texts that take the free width and whatever
 * action the caller passes. It holds no state, so the caller handles presses and loading.
 */
export function PersonLine({
  name,
  photo,
  sub,
  action,
  testID,
}: {
  name: string;
  photo?: string | null;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  sub?: string | null;
  action?: ReactNode;
  testID?: string;
}) {
  const c = useColors();
  return (
    <View style={styles.row} testID={testID}>
      <PhotoAvatar name={name} photo={photo ?? null} size={36} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[type.bodyL, { color: c.ink }]}>
          {name}
        </Text>
        {sub ? <Text style={[type.bodyM, { color: c.ink2 }]}>{sub}</Text> : null}
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  text: { flex: 1 },
});

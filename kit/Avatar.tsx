// A circle with a person's initials in their name's tone, covered by the
// picture at `uri` once it loads. (A stored photo is signed and drawn by
// core/photos/PhotoAvatar.)
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { initialsOf, toneOf } from './initials';
import { dayColors, fonts, useColors } from './theme';

export type AvatarProps = {
  name: string;
  size?: number;
  uri?: string | null;
  /** The image cache's key for `uri`, where the address changes but the picture does not. */
  cacheKey?: string;
  ring?: string;
  testID?: string;
};

export function Avatar({ name, size = 40, uri, cacheKey, ring, testID }: AvatarProps) {
  const colors = useColors();
  const tone = dayColors(colors, toneOf(name));
  const [failed, setFailed] = useState<string | null>(null);

  const address = uri || null;
  const showImage = !!address && failed !== address;
  const initials = initialsOf(name) || '?';

  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tone.soft },
        ring ? { borderWidth: 2, borderColor: ring } : null,
      ]}
    >
      <Text
        style={{
          color: tone.mark,
          fontFamily: fonts.display,
          fontSize: size * 0.4,
          lineHeight: size * 0.5,
          transform: [{ translateY: size * 0.04 }],
          includeFontPadding: false,
        }}
      >
        {initials}
      </Text>
      {showImage ? (
        <Image
          source={{ uri: address, cacheKey: cacheKey ?? address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          cachePolicy="memory-disk"
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

// A circle with a person's initials in their name's tone, covered by their
// photo once a signed address is known and loads.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { photoCacheKey, photoUrl } from '../core/photos/photos';
import { initialsOf, toneOf } from './initials';
import { dayColors, fonts, useColors } from './theme';

export type AvatarProps = {
  name: string;
  size?: number;
  photo?: string | null;
  uri?: string | null;
  ring?: string;
  testID?: string;
};

export function Avatar({ name, size = 40, photo, uri, ring, testID }: AvatarProps) {
  const colors = useColors();
  const tone = dayColors(colors, toneOf(name));
  // The signed address is kept with the path it was asked for, so a late answer for an old path is ignored.
  const [signed, setSigned] = useState<{ path: string; url: string | null } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (uri || !photo) return;
    let alive = true;
    photoUrl(photo)
      .then((url) => {
        if (alive) setSigned({ path: photo, url });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [photo, uri]);

  const address = uri || (photo && signed?.path === photo ? signed.url : null) || null;
  const cacheKey = uri ? uri : photo ? photoCacheKey(photo) : undefined;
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
          source={{ uri: address, cacheKey }}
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

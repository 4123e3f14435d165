// A post's or leave's picture: from a local file at once, or from the
// "media" bucket once its address comes; opens full screen on a press.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PressableScale, press } from '../kit/PressableScale';
import { radius, type, useColors } from '../kit/theme';
import { PictureViewer } from './PictureViewer';
import { pictureUrl } from './pictures';

/**
 * A uri wins over a path, and with neither of them nothing is drawn. The label names the picture
 * in the frame's spoken text and in the full-screen viewer.
 */
export type PostPictureProps = {
  path?: string | null;
  uri?: string | null;
  label?: string;
  maxHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The frame's shape: the picture's own, kept between 0.75 and 2. */
export const frameRatio = (width: number, height: number): number =>
  width > 0 && height > 0 ? Math.min(2, Math.max(0.75, width / height)) : 4 / 3;

export function PostPicture({ path, uri, label = 'Picture', maxHeight = 420, style, testID }: PostPictureProps) {
  const c = useColors();
  // The address is stored with the path it was fetched for, so the render can tell whether it
  // still belongs to the picture now asked for.
  const [answer, setAnswer] = useState<{ path: string; url: string | null } | null>(null);
  // The frame holds 4:3 until the picture has loaded and its true size is known. A picture of 3000
  // by 1000 then gives 3, which is cut to 2.
  const [ratio, setRatio] = useState(4 / 3);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (uri || !path) return;
    // The cleanup clears this flag, so a reply that arrives after unmounting or after a change of
    // path is dropped.
    let alive = true;
    void pictureUrl(path).then((url) => {
      if (alive) setAnswer({ path, url });
    });
    return () => {
      alive = false;
    };
  }, [path, uri]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!uri && !path) return null;
  // Right after path changes from a to b, the state still holds the answer for a. The comparison
  // makes url null until b's own answer arrives, so the old picture is not shown under the new
  // path.
  const url = uri ?? (answer && answer.path === path ? answer.url : null);
  // Caching goes by the path and not by the fetched address, so the stored picture is found again
  // even when the same path is later given a different address.
  const source = url ? { uri: url, cacheKey: uri ?? path ?? undefined } : null;
  return (
    <>
      <PressableScale
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}. Opens full screen`}
        scaleTo={press.card}
        onPress={() => {
          // A press does nothing while the address is still on its way or after loading has
          // failed, as the viewer would have no picture to show.
          if (source && !failed) setOpen(true);
        }}
        style={[styles.frame, { backgroundColor: c.surfaceHigh, aspectRatio: ratio, maxHeight }, style]}
      >
        {failed ? (
          <View style={styles.failed}>
            <Ionicons name="image-outline" size={28} color={c.ink2} />
            <Text style={[type.bodyM, { color: c.ink2 }]}>The picture could not load</Text>
          </View>
        ) : source ? (
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={180}
            accessible={false}
            // the web image takes its alt from the label only: an empty one marks it decorative
            accessibilityLabel=""
            alt=""
            onLoad={(e) => setRatio(frameRatio(e.source.width, e.source.height))}
            onError={() => setFailed(true)}
          />
        ) : null}
      </PressableScale>
      {source ? <PictureViewer source={source} label={label} visible={open} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: radius.lg, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

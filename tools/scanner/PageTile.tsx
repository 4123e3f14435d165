// One page of the grid: its image, its state and its place.
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { PressableScale } from '../../kit/PressableScale';
import { Muted, Strong } from '../../kit/text';
import { useColors } from '../../kit/theme';
import type { ScanPage } from './page';
import { useShownUri } from './useShownUri';

/**
 * index counts from 0, and the number shown is one higher. making is true for the page being
 * worked on now, while page.dirty also covers pages still in the queue.
 */
type Props = {
  page: ScanPage;
  index: number;
  width: number;
  making: boolean;
  failed: boolean;
  onPress: () => void;
};

/**
 * Takes the number as shown, counted from 1. A failure wins over dirty, because a failed page may
 * still be dirty: tileLabel(2, true, true) reads "Page 2, could not be made. Corners, turn, move
 * or take out".
 */
export function tileLabel(n: number, dirty: boolean, failed: boolean): string {
  const state = failed ? ', could not be made' : dirty ? ', being made' : '';
  return `Page ${n}${state}. Corners, turn, move or take out`;
}

/**
 * Shows the made image, or the source photo while uri is empty, and draws nothing until
 * useShownUri gives an address. Without a height it fills its parent, as in the tile; the page
 * sheet passes a fixed one. A dirty page is dimmed in both places.
 */
export function PageImage({ page, height }: { page: ScanPage; height?: number }) {
  const shown = useShownUri(page.uri || page.src);
  if (!shown) return null;
  return (
    <Image
      source={{ uri: shown }}
      resizeMode="contain"
      accessible={false}
      style={[styles.image, height ? { height } : null, page.dirty ? styles.dim : null]}
    />
  );
}

export function PageTile({ page, index, width, making, failed, onPress }: Props) {
  const c = useColors();
  // A tile 101 wide becomes 136 high. The image is fitted whole inside, so a page of another shape
  // leaves empty strips and isn't cut.
  const height = Math.round(width * 1.35);
  return (
    <PressableScale
      testID={`scan.page.${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(index + 1, !!page.dirty, failed)}
      onPress={onPress}
      style={[
        styles.tile,
        { width, height, backgroundColor: c.surfaceHigh, borderColor: failed ? c.danger : c.line },
        failed ? styles.failedBorder : null,
      ]}
    >
      <PageImage page={page} />
      {page.dirty && !failed ? (
        <View style={styles.over}>
          {making ? <ActivityIndicator color={c.primary} /> : <Strong>Waiting</Strong>}
        </View>
      ) : null}
      {failed ? (
        <View style={[styles.band, { backgroundColor: c.dangerFill }]}>
          <Muted style={{ color: c.onDangerFill }}>Couldn’t make it. Tap</Muted>
        </View>
      ) : null}
      <View style={[styles.badge, { backgroundColor: c.ink }]}>
        <Strong style={{ color: c.ground, fontSize: 13, lineHeight: 16 }}>{String(index + 1)}</Strong>
      </View>
    </PressableScale>
  );
}

/**
 * failedBorder is listed after tile in the style array, so its width of 2 replaces the 1. The
 * hidden overflow clips the failure band to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  failedBorder: { borderWidth: 2 },
  image: { width: '100%', height: '100%' },
  dim: { opacity: 0.45 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 4, alignItems: 'center' },
  badge: { position: 'absolute', top: 6, left: 6, minWidth: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});

// The stamped photo as drawn: the preview on screen and, captured, the file.
import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { STAMP, STAMP_BADGE, mapPlaceholder, stampLines } from './stampText';
import type { GpsShot, StampOptions } from './types';

/**
 * The width here is the drawn width that all sizes follow from, not the photo's own pixel width.
 * captureRef reaches the outermost view, so a capture through it takes in the photo and the stamp
 * together.
 */
export type GpsStampProps = { shot: GpsShot; opts: StampOptions; width: number; captureRef?: Ref<View> };

/**
 * Scales each STAMP factor by the drawn width, so the stamp keeps its proportions at any size;
 * only H comes from the shot. A 1200 by 1600 shot at width 300 gives H = 300 * 1600 / 1200 = 400.
 * A stored width of 0 is divided as 1, which keeps H finite.
 */
export function stampSize(shot: Pick<GpsShot, 'width' | 'height'>, width: number) {
  const W = width;
  return {
    W,
    H: Math.round((W * shot.height) / (shot.width || 1)),
    margin: STAMP.margin * W,
    M: STAMP.map * W,
    R: STAMP.radius * W,
    B: STAMP.badge * W,
  };
}

const WHITE = '#FFFFFF';
const PINK = '#F48FB1';
const GRID = 'rgba(255,255,255,0.12)';

export function GpsStamp({ shot, opts, width, captureRef }: GpsStampProps) {
  const { W, H, margin, M, R, B } = stampSize(shot, width);
  // The full style decides three things below: whether the map square is drawn, which text sizes
  // apply, and whether the card has a least height.
  const full = opts.style === 'full';
  const lines = stampLines(shot, opts);
  // Just one of top and bottom is set. The row is absolutely placed, so with both it would stretch
  // between them instead of taking the height of its content.
  const edge = opts.position === 'top' ? { top: margin } : { bottom: margin };
  // collapsable={false} keeps Android from flattening the outer view away, which would leave a
  // capture nothing to take. In the full style the tab is B high and the card at least M - B, so
  // together they match the map square's height M; longer text makes the column taller, and the
  // row's flex-end keeps the bottoms level.
  return (
    <View ref={captureRef} collapsable={false} style={{ width: W, height: H, backgroundColor: '#000' }} testID="camera.stamp">
      <Image source={{ uri: shot.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[styles.row, { left: margin, right: margin, gap: STAMP.gap * W }, edge]}>
        {full ? (
          <View style={{ width: M, height: M, borderRadius: R, overflow: 'hidden', backgroundColor: '#2E2B45' }} testID="camera.stamp.map">
            {shot.map ? (
              <Image source={{ uri: shot.map }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : (
              <>
                {[0.25, 0.5, 0.75].map((f) => (
                  <View key={`h${f}`} style={[styles.line, { top: f * M, left: 0, right: 0, height: 1 }]} />
                ))}
                {[0.25, 0.5, 0.75].map((f) => (
                  <View key={`v${f}`} style={[styles.line, { left: f * M, top: 0, bottom: 0, width: 1 }]} />
                ))}
                <View style={[styles.centre, { margin: 0.06 * M }]}>
                  <Ionicons name="location" size={0.26 * M} color={PINK} />
                  <Text
                    numberOfLines={2}
                    style={{ color: WHITE, fontSize: 0.085 * M, textAlign: 'center', marginTop: 0.03 * M }}
                  >
                    {mapPlaceholder(shot.mapState)}
                  </Text>
                </View>
              </>
            )}
          </View>
        ) : null}
        <View style={styles.column}>
          <View
            style={[
              styles.tab,
              { height: B, paddingHorizontal: 0.32 * B, gap: 0.18 * B, borderTopLeftRadius: R, borderTopRightRadius: R },
            ]}
          >
            <Ionicons name="heart" size={STAMP.badgeText * W * 1.05} color={PINK} />
            <Text style={{ color: WHITE, fontSize: STAMP.badgeText * W, fontWeight: '600' }}>{STAMP_BADGE}</Text>
          </View>
          <View
            style={{
              backgroundColor: STAMP.card,
              borderRadius: R,
              borderTopRightRadius: 0,
              paddingHorizontal: STAMP.padX * W,
              paddingVertical: STAMP.padY * W,
              minHeight: full ? M - B : undefined,
              justifyContent: 'center',
            }}
          >
            {lines.map((l, i) => {
              // In the compact style the title and the other lines share one size, and only the
              // weight sets the title apart. The line height is a multiple of this size, so it
              // scales with the width too.
              const size = (full ? (l.kind === 'title' ? STAMP.title : STAMP.body) : STAMP.compact) * W;
              return (
                <Text
                  key={i}
                  numberOfLines={l.lines}
                  ellipsizeMode="tail"
                  style={{ color: WHITE, fontSize: size, lineHeight: size * STAMP.lineHeight, fontWeight: l.kind === 'title' ? '600' : '400' }}
                >
                  {l.text}
                </Text>
              );
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The column takes the width that the map and the gap leave, or the whole row when there is no
 * map. The tab sits at its right end, which is why the card squares off its top right corner: the
 * two join without a notch.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-end' },
  line: { position: 'absolute', backgroundColor: GRID },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  tab: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', backgroundColor: STAMP.tab },
});

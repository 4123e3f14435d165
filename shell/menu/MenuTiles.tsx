// The three large tiles at the top of the More tab.
import { StyleSheet, View } from 'react-native';

import { CountBadge } from '../../kit/badges';
import { FitText } from '../../kit/FitText';
import { Kolam } from '../../kit/kolam/Kolam';
import { PressableScale, press } from '../../kit/PressableScale';
import { spokenName } from '../../kit/spokenName';
import { radius, space, type } from '../../kit/theme';
import type { MenuTile } from './menuTypes';

/**
 * The art and the badge are placed absolutely, top left and top right, so they take no room in the
 * layout and the title alone is pushed to the bottom edge. The badge comes after the art in the
 * tree, so it is painted on top where the two meet.
 */
export function MenuTileCard({ tile }: { tile: MenuTile }) {
  // A tile without a badge counts as 0: no badge is drawn, and spokenName gets the same 0 for the
  // label.
  const badge = tile.badge ?? 0;
  return (
    <PressableScale
      testID={`more.tile.${tile.key}`}
      onPress={tile.go}
      scaleTo={press.card}
      accessibilityRole="button"
      accessibilityLabel={spokenName([tile.title], badge)}
      style={[styles.tile, { backgroundColor: tile.bg }]}
    >
      <View style={styles.art}>
        <Kolam
          still
          order={tile.art.order}
          size={tile.art.size}
          stroke={tile.art.stroke}
          color={tile.art.color}
          dot={tile.art.dot}
        />
      </View>
      {badge > 0 ? (
        <View style={styles.badge}>
          <CountBadge count={badge} />
        </View>
      ) : null}
      <FitText style={[type.titleM, { color: tile.fg }]}>{tile.title}</FitText>
    </PressableScale>
  );
}

export function MenuTiles({ tiles }: { tiles: readonly MenuTile[] }) {
  return (
    <View style={styles.row} testID="more.tiles">
      {tiles.map((t) => (
        <MenuTileCard key={t.key} tile={t} />
      ))}
    </View>
  );
}

/**
 * A basis of 0 with equal growth shares the row evenly, whatever the length of the titles. The
 * hidden overflow cuts art that is larger than its tile at the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm, marginTop: space.lg },
  tile: {
    flex: 1,
    flexBasis: 0,
    minHeight: 116,
    borderRadius: radius.lg,
    padding: space.md,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  art: { position: 'absolute', top: space.md, left: space.md },
  badge: { position: 'absolute', top: space.md, right: space.md },
});

// One line of the scorecard: rank badge, name, score, bar and what counted.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, ProgressBar } from '../../kit';
import { type, useColors } from '../../kit/theme';
import { scoreShort, scoreSpoken, type ScorecardRow } from './awardRules';
import { num, points } from './awardWords';

/**
 * rank is null for a student without a place, share is the value given to the bar, and sub is a
 * ready-made line. The caller works these out over the whole list, since one row cannot know them.
 */
export type ScoreItemProps = {
  r: ScorecardRow;
  rank: number | null;
  share: number;
  sub: string;
  won: boolean;
  onPress: () => void;
};

/**
 * The row is a single button with one spoken label. A missing score gives the figure no spoken
 * points text, while a score of 0 still gets one.
 */
export function ScoreItem({ r, rank, share, sub, won, onPress }: ScoreItemProps) {
  const c = useColors();
  // The null check comes first because null <= 3 is true in JavaScript, which would tint the badge
  // of a student without a rank. Rank 3 is tinted and rank 4 is not. The recorded winner overrides
  // this, so a winner ranked 5 still gets the trophy and the gold.
  const podium = rank !== null && rank <= 3;
  // Carries name, place, score and detail in one go, which is why the bar is hidden from screen
  // readers.
  const spoken = scoreSpoken(r, rank, won, sub);
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={styles.row}
      testID={`award.score.row.${r.student_id}`}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: won ? c.goldSoft : podium ? c.ombrelSoft : c.surfaceHigh },
        ]}
      >
        {won ? (
          <Ionicons name="trophy" size={18} color={c.goldInk} />
        ) : (
          <Text style={[type.labelL, styles.figures, { color: podium ? c.ombrel : c.ink2 }]}>
            {rank === null ? '–' : String(rank)}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={[type.titleM, styles.grow, { color: c.ink }]} numberOfLines={1}>
            {r.full_name}
          </Text>
          <Text
            style={[type.labelL, styles.figures, { color: c.ink }]}
            accessibilityLabel={r.score === null || r.score === undefined ? undefined : points(num(r.score))}
          >
            {scoreShort(r.score)}
          </Text>
        </View>
        {/* the spoken line already carries the score */}
        <View aria-hidden>
          <ProgressBar value={share} fill={rank === 1 ? c.ombrel : undefined} />
        </View>
        <Text style={[type.bodyM, { color: c.ink2 }]} numberOfLines={2}>
          {sub}
        </Text>
      </View>
    </PressableScale>
  );
}

/**
 * The badge radius is half its 36 point side, which makes it a circle. Tabular figures keep digits
 * the same width from row to row, and flex on texts makes a long name shorten instead of pushing
 * the score out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  figures: { fontVariant: ['tabular-nums'] },
  texts: { flex: 1, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});

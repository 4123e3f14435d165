// The recorded best student of the year shown, or how one gets chosen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { formatDate, localDay } from '../../core/dates';
import { Card, IconButton, Muted, Strong } from '../../kit';
import { useColors } from '../../kit/theme';
import type { WinnerRow } from './awardRules';
import { num, points, yearLabel } from './awardWords';

/**
 * A null `winner` means nobody is recorded yet. `year` and `label` make up the heading in both
 * states, so they are needed even then.
 */
export type WinnerCardProps = {
  winner: WinnerRow | null;
  year: number;
  label: string;
  /**
   * Changes the hint in both states, and together with a winner it brings up the remove button.
   */
  canRecord: boolean;
  /**
   * Runs directly on the press; the card itself asks for no confirmation.
   */
  onClear: () => void;
};

export function WinnerCard({ winner, year, label, canRecord, onClear }: WinnerCardProps) {
  const c = useColors();
  // Joins the register number and the score, dropping whichever is absent. The score is compared
  // with null rather than tested for truth, so 0 still reads "0 points"; '2.5' reads "2.5 points".
  // If both are absent the string is empty and its line is not drawn.
  const facts = winner
    ? [winner.register_no, winner.score === null || winner.score === undefined ? '' : points(num(winner.score))]
        .filter((p) => p)
        .join(' · ')
    : '';
  // Empty when there is no winner or no time of decision. The line below adds a space before the
  // hint only if this has text, so the hint never begins with a blank.
  const recorded = winner?.decided_at
    ? `Recorded ${formatDate(localDay(winner.decided_at), { weekday: false })}.`
    : '';
  return (
    <Card style={styles.card} testID="award.winner.card">
      <View style={[styles.badge, { backgroundColor: winner ? c.goldSoft : c.surfaceHigh }]}>
        <Ionicons name="trophy" size={24} color={winner ? c.goldInk : c.ink2} />
      </View>
      <View style={styles.texts}>
        <Muted>{`${yearLabel(year)} · ${label}`}</Muted>
        {winner ? (
          <>
            <Strong testID="award.winner.name">{winner.student_name}</Strong>
            {facts ? <Muted>{facts}</Muted> : null}
            {winner.note ? <Muted>{winner.note}</Muted> : null}
            <Muted>{`${recorded}${canRecord ? `${recorded ? ' ' : ''}To change it, choose another student below.` : ''}`}</Muted>
          </>
        ) : (
          <>
            <Strong testID="award.winner.none">Not chosen yet</Strong>
            <Muted>
              {canRecord
                ? 'Look at the scorecard and the nominations, then open a student to record them as the best student.'
                : 'The admin records the best student, from this scorecard and the professors’ nominations.'}
            </Muted>
          </>
        )}
      </View>
      {winner && canRecord ? (
        <IconButton icon="close" label="Remove the result" onPress={onClear} testID="award.winner.clear" />
      ) : null}
    </Card>
  );
}

/**
 * The badge's radius is half its side of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});

// A student's points line by line, the certificates counted and not, the
// nominations (for those who see all), the nomination card and the choice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { certKindShort } from '../../alumni';
import { firstName, formatDate } from '../../core/dates';
import { Button, Muted, Strong } from '../../kit';
import { radius, type, useColors } from '../../kit/theme';
import {
  breakdown,
  nominatorName,
  rounded,
  signedPoints,
  type NominationRow,
  type ScorecardRow,
} from './awardRules';
import { LEVEL_POINTS, num, points } from './awardWords';
import { Nominate } from './Nominate';

/**
 * The component keeps no state of its own: what it shows comes from these props, and the two
 * callbacks are how a press or a saved nomination gets back to the caller.
 */
export type StudentDetailProps = {
  r: ScorecardRow;
  /**
   * Keys of the criteria in effect. Their order is irrelevant, because `breakdown` walks its own
   * vocabulary and just asks whether each key is in this list.
   */
  on: readonly string[];
  /**
   * Rendered as given, with no check against `r.student_id` and no sorting, so the caller must
   * pass this student's nominations already in display order.
   */
  noms: readonly NominationRow[];
  /**
   * Gates the list of nominators and their reasons, nothing else; the points and the nomination
   * card show either way.
   */
  seeAll: boolean;
  /**
   * Staff id to full name. `nominatorName` reads it and falls back to "A professor" for an id it
   * does not hold, and to "A former professor" when the nomination has no id.
   */
  staffName: ReadonlyMap<string, string>;
  /**
   * Has an effect only together with `canRecord`: it swaps the choose button for a line saying the
   * result is recorded. Without `canRecord` neither appears.
   */
  isWinner: boolean;
  canRecord: boolean;
  /**
   * Called straight from the button press; nothing is written here, so saving is up to the caller.
   */
  onChoose: () => void;
  onNominated: () => void;
};

/**
 * Wording for a skipped certificate's `why`. A code without an entry reads "after this academic
 * year", so a new reason needs its own line here or it will be shown as a late date.
 */
const SKIP_WHY: Record<string, string> = {
  no_file: 'no photo or PDF',
  before: 'before this academic year',
};

/**
 * Gives an empty string for an absent or unknown level. The caller filters empty parts out before
 * joining, so no stray separator dot is left in the certificate's line.
 */
const levelLabel = (level?: string | null) => LEVEL_POINTS.find((l) => l.level === level)?.label ?? '';

/**
 * Top to bottom: score, one line per criterion, certificates, nominations, the nomination card,
 * then the choice. The certificates have three outcomes: a list if there are any, a sentence
 * saying there are none if a criterion would have used them, and otherwise nothing.
 */
export function StudentDetail(props: StudentDetailProps) {
  const { r, on, noms, seeAll, staffName, isWinner, canRecord, onChoose, onNominated } = props;
  const c = useColors();
  // Must be tested on the raw value, since `num` turns null into 0. A student with no score gets a
  // dash and "nothing counts yet", while a real score of 0 reads "0 points".
  const nothing = r.score === null || r.score === undefined;
  // The score may arrive as text: '12.34' becomes 12.34 here, and `rounded` then shows 12.3.
  const score = num(r.score);
  // The field is optional and may be null; both become an empty list, which hides the "Not
  // counted" group.
  const skipped = r.skipped ?? [];
  // Courses count too, because they sit in the same `certs` list with the kind 'course'. With both
  // criteria off, an empty list is no news and the sentence about it is left out.
  const certsOn = on.includes('certificates') || on.includes('courses');
  return (
    <View style={styles.body} testID="award.detail">
      <View style={styles.scoreLine}>
        <Text style={[type.headlineL, { color: c.ink }]} testID="award.detail.score">
          {nothing ? '–' : rounded(score)}
        </Text>
        <Muted>{nothing ? 'nothing counts yet' : score === 1 ? 'point' : 'points'}</Muted>
      </View>

      <View>
        {breakdown(r, on).map((l) => (
          <View
            key={l.key}
            style={styles.line}
            accessible
            accessibilityLabel={`${l.label}: ${l.count}, ${points(l.points)}`}
            testID={`award.detail.line.${l.key}`}
          >
            <Ionicons name={l.icon} size={20} color={c.ink2} />
            <View style={styles.grow}>
              <Text style={[type.titleM, { color: c.ink }]}>{l.label}</Text>
              <Muted>{l.count}</Muted>
            </View>
            <Text style={[type.titleM, { color: l.points === 0 ? c.ink3 : c.ink }]}>
              {signedPoints(l.points)}
            </Text>
          </View>
        ))}
      </View>

      {r.certs.length ? (
        <View style={styles.group}>
          <Strong>Certificates counted</Strong>
          {r.certs.map((cert, i) => (
            <View key={i} style={styles.line}>
              <View style={styles.grow}>
                <Text style={[type.bodyL, { color: c.ink }]} numberOfLines={2}>
                  {cert.title}
                </Text>
                <Muted>
                  {[
                    certKindShort(cert.kind),
                    cert.kind === 'course' ? '' : levelLabel(cert.level),
                    formatDate(cert.on, { weekday: false }),
                  ]
                    .filter((p) => p)
                    .join(' · ')}
                </Muted>
              </View>
              <Text style={[type.titleM, { color: c.ink }]}>{`+${cert.points}`}</Text>
            </View>
          ))}
        </View>
      ) : certsOn ? (
        <Muted>
          {`No certificates with a photo or PDF in ${firstName(r.full_name)}’s wallet dated this academic year.`}
        </Muted>
      ) : null}

      {skipped.length ? (
        <View style={styles.group}>
          <Strong>Not counted</Strong>
          <Muted>
            The award is for one academic year: only certificates dated in it, with their photo or PDF,
            count.
          </Muted>
          {skipped.map((cert, i) => (
            <View key={i} style={styles.faint}>
              <Text style={[type.bodyM, { color: c.ink2 }]}>{cert.title}</Text>
              <Text style={[type.bodyM, { color: c.ink2 }]}>
                {[
                  certKindShort(cert.kind),
                  formatDate(cert.on, { weekday: false }),
                  SKIP_WHY[cert.why] ?? 'after this academic year',
                ]
                  .filter((p) => p)
                  .join(' · ')}
              </Text>
            </View>
          ))}
        </View>
      ) : null}

      {seeAll && noms.length ? (
        <View style={styles.group}>
          <Strong>Nominated by</Strong>
          {noms.map((n) => (
            <View key={n.id} style={[styles.quote, { backgroundColor: c.ombrelSoft }]}>
              <Text style={[type.bodyM, { color: c.ink }]}>{`“${n.reason}”`}</Text>
              <Text style={[type.bodyM, { color: c.ink2 }]}>{nominatorName(n.nominated_by, staffName)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <Nominate bare studentId={r.student_id} name={r.full_name} onChange={onNominated} />

      {canRecord ? (
        isWinner ? (
          <Muted testID="award.detail.recorded">Already recorded as this year’s best student.</Muted>
        ) : (
          <Button
            icon="trophy-outline"
            label="Choose as best student"
            onPress={onChoose}
            testID="award.detail.choose"
          />
        )
      ) : null}
    </View>
  );
}

/**
 * `grow` takes the free width in a row, which pushes the points to the far edge whatever the
 * length of the title.
 */
const styles = StyleSheet.create({
  body: { gap: 16, paddingBottom: 16 },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  grow: { flex: 1 },
  group: { gap: 6 },
  faint: { paddingVertical: 4 },
  quote: { borderRadius: radius.md, padding: 10, gap: 4 },
});

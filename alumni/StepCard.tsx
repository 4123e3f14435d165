// The card of one career step, everywhere a step is shown.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { spokenName } from '../kit/spokenName';
import { type, useColors } from '../kit/theme';
import { careerKind, examStatus, proofKind, salaryBand, stepWhen, type CareerStep } from './careerKinds';

/**
 * Draws one career step as a card and builds the sentence a screen reader speaks for it. The card
 * and the sentence take the place line and the proof text from the same helpers, so the two agree;
 * something new on the card needs adding to stepCardLabel as well. StepCard then either makes the
 * card pressable, with the sentence as its label, or wraps a plain card in a labelled group.
 */
export type StepCardProps = {
  step: CareerStep;
  /** Left out: opens the step editor; null: not pressable. */
  onPress?: (() => void) | null;
  noProof?: boolean;
  testID?: string;
};

export function stepPlaceLine(step: CareerStep): string {
  // Empty parts are dropped before joining, so a step without a place shows its time alone. With
  // neither, the result is an empty string, which callers treat as no line.
  return [step.place, stepWhen(step)].filter((t) => t != null && t !== '').join(' · ');
}

/** The proof pill's text, or null when the card shows none. */
function proofLine(step: CareerStep, noProof?: boolean): string | null {
  // Comes before the other tests, so even a checked proof stays hidden when the caller asks for
  // none.
  if (noProof) return null;
  // The file decides first: a step with verified_at set but no proof_path still reads "No proof
  // yet".
  if (!step.proof_path) return 'No proof yet';
  const kind = proofKind(step.proof_kind);
  return step.verified_at ? `${kind}, checked` : kind;
}

/** Everything the card shows, in the order it shows it, so the spoken name misses nothing. */
export function stepCardLabel(step: CareerStep, noProof?: boolean): string {
  const kind = careerKind(step.kind);
  // The college note hangs on the organisation, so without one it is left out here just as on the
  // card.
  const org = step.organisation
    ? `, ${step.organisation}${step.same_college ? ' (this college)' : ''}`
    : '';
  const head = `${kind.label}: ${step.title}${org}.`;
  const where = stepPlaceLine(step);
  const rest = spokenName([
    step.visible_to_juniors ? 'Juniors can see this' : null,
    step.exam_status ? examStatus(step.exam_status) : null,
    salaryBand(step.salary_band)?.short,
    proofLine(step, noProof),
  ]);
  // The head already ends in a full stop, so the place line follows after a space and the rest
  // after a comma: "A.", "B" and "C" become "A. B, C". An empty rest is dropped and leaves no
  // trailing comma.
  return [where ? `${head} ${where}` : head, rest].filter(Boolean).join(', ');
}

export function StepCard({ step, onPress, noProof, testID }: StepCardProps) {
  const c = useColors();
  const kind = careerKind(step.kind);
  const band = salaryBand(step.salary_band);
  const stage = step.exam_status ? examStatus(step.exam_status) : '';
  const where = stepPlaceLine(step);
  const proof = proofLine(step, noProof);
  const label = stepCardLabel(step, noProof);
  // Null has to be tested before the ?? operator, which treats null and undefined alike and would
  // give a card meant to be unpressable the editor route. A handler from the caller is used as it
  // is.
  const press =
    onPress === null
      ? undefined
      : (onPress ?? (() => router.push({ pathname: '/career/edit', params: { id: step.id } } as never)));
  // Shared by both variants below, so they look the same. The proof pill tests proof_path and then
  // verified_at, in the same order as proofLine, which keeps its colour in step with its text.
  const body = (
    <>
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: c.surfaceHigh }]}>
          <Ionicons name={kind.icon} size={18} color={c.ink} />
        </View>
        <Text style={[type.labelL, styles.kind, { color: c.ink2 }]}>{kind.label}</Text>
        {step.visible_to_juniors ? (
          <View accessible accessibilityRole="image" accessibilityLabel="Juniors can see this">
            <Ionicons name="eye-outline" size={18} color={c.ink2} />
          </View>
        ) : null}
      </View>
      <Text style={[type.titleL, { color: c.ink }]}>{step.title}</Text>
      {step.organisation ? (
        <Text style={[type.bodyL, { color: c.ink }]}>
          {step.organisation}
          {step.same_college ? ' (this college)' : ''}
        </Text>
      ) : null}
      {where ? <Text style={[type.bodyM, { color: c.ink2 }]}>{where}</Text> : null}
      <View style={styles.pills}>
        {stage ? <Pill label={stage} /> : null}
        {band ? <Pill label={band.short} /> : null}
        {proof == null ? null : step.proof_path ? (
          step.verified_at ? (
            <Pill label={proof} tone="success" icon="checkmark-circle-outline" />
          ) : (
            <Pill label={proof} icon="document-attach-outline" />
          )
        ) : (
          <Pill label={proof} tone="warn" icon="attach" />
        )}
      </View>
    </>
  );
  if (press) {
    return (
      <Card testID={testID} onPress={press} accessibilityLabel={label} style={styles.card}>
        {body}
      </Card>
    );
  }
  // Without a press handler the label goes on a group around the card, so the step is still
  // announced as a whole but not offered as a button.
  return (
    <View role="group" aria-label={label}>
      <Card testID={testID} style={styles.card}>
        {body}
      </Card>
    </View>
  );
}

/**
 * The disc's radius of 18 is half its side of 36, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { gap: 4, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  kind: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});

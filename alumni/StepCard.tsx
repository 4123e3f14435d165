// The card of one career step, everywhere a step is shown.
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { type, useColors } from '../kit/theme';
import { careerKind, examStatus, proofKind, salaryBand, stepWhen, type CareerStep } from './careerKinds';

export type StepCardProps = {
  step: CareerStep;
  /** Left out: opens the step editor; null: not pressable. */
  onPress?: (() => void) | null;
  noProof?: boolean;
  testID?: string;
};

export function stepPlaceLine(step: CareerStep): string {
  return [step.place, stepWhen(step)].filter((t) => t != null && t !== '').join(' · ');
}

export function stepCardLabel(step: CareerStep): string {
  const kind = careerKind(step.kind);
  const org = step.organisation ? `, ${step.organisation}` : '';
  return `${kind.label}: ${step.title}${org}. ${stepPlaceLine(step)}`;
}

export function StepCard({ step, onPress, noProof, testID }: StepCardProps) {
  const c = useColors();
  const kind = careerKind(step.kind);
  const band = salaryBand(step.salary_band);
  const stage = step.exam_status ? examStatus(step.exam_status) : '';
  const where = stepPlaceLine(step);
  const press =
    onPress === null
      ? undefined
      : (onPress ?? (() => router.push({ pathname: '/career/edit', params: { id: step.id } } as never)));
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
        {noProof ? null : step.proof_path ? (
          step.verified_at ? (
            <Pill label={`${proofKind(step.proof_kind)}, checked`} tone="success" icon="checkmark-circle-outline" />
          ) : (
            <Pill label={proofKind(step.proof_kind)} icon="document-attach-outline" />
          )
        ) : (
          <Pill label="No proof yet" tone="warn" icon="attach" />
        )}
      </View>
    </>
  );
  if (press) {
    return (
      <Card testID={testID} onPress={press} accessibilityLabel={stepCardLabel(step)} style={styles.card}>
        {body}
      </Card>
    );
  }
  return (
    <View role="group" aria-label={stepCardLabel(step)}>
      <Card testID={testID} style={styles.card}>
        {body}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 4, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  kind: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
});

// A goal's steps: ticked, renamed, moved and removed by its owner, read by
// anyone else, with a line to add the next one.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { LinearTransition } from '../kit/animated';

import { Button, Card, Checkbox, chooseAction, IconButton, Section } from '../kit';
import { useMotion } from '../kit/motion';
import { type, useColors } from '../kit/theme';
import { stepBusy } from './goalData';
import type { GoalStep } from './goalRules';
import type { GoalOps } from './useGoalOps';

/**
 * The component keeps no state of its own: stepText has to come back changed after onStepText, or
 * the field goes on showing the old text. The order of steps is the order on screen and decides
 * which moves are offered. edits switches each row between controls and plain reading, while the
 * line for a new step needs both edits and active.
 */
type Props = {
  steps: GoalStep[];
  edits: boolean;
  active: boolean;
  stepText: string;
  onStepText: (t: string) => void;
  ops: GoalOps;
};

/**
 * Rows are keyed by step id, so after a move the same row slides to its new place, unless reduced
 * motion leaves the transition out. Ticking passes the wanted state (!s.done) with the id, not a
 * bare flip. stepBusy is read while drawing and nothing here subscribes to it, so a change shows
 * at the next render. The keyboard's done key and the Add button both call ops.addStep; the button
 * hides for blank text but the key does not, so addStep can be called with nothing typed.
 */
export function GoalSteps({ steps, edits, active, stepText, onStepText, ops }: Props) {
  const c = useColors();
  const { reduced } = useMotion();
  return (
    <Section title="Steps" testID="goals.detail.steps">
      <Card>
        {steps.map((s, i) => (
          <Animated.View
            key={s.id}
            layout={reduced ? undefined : LinearTransition}
            style={styles.stepRow}
          >
            {edits ? (
              <>
                <View style={styles.fill}>
                  <Checkbox
                    testID={`goals.detail.step.${i}`}
                    checked={s.done}
                    strike={s.done}
                    label={s.title}
                    busy={stepBusy(s.id)}
                    onPress={() => ops.toggleStep(s.id, !s.done)}
                  />
                </View>
                <IconButton
                  testID={`goals.detail.step.${i}.options`}
                  icon="ellipsis-vertical"
                  label={`Options for ${s.title}`}
                  onPress={() =>
                    void chooseAction(s.title, [
                      {
                        label: 'Rename',
                        icon: 'create-outline',
                        // The current title goes along with the id, so the rename can start from
                        // the text the row shows.
                        onPress: () => ops.renameStep(s.id, s.title),
                      },
                      ...(i > 0
                        ? [
                            {
                              label: 'Move up',
                              icon: 'arrow-up' as const,
                              // -1 means one place earlier. The first row has nothing above it and
                              // is not offered this: of three steps, index 0 gets only Move down,
                              // index 1 gets both and index 2 only Move up. A lone step gets
                              // neither.
                              onPress: () => ops.moveStep(s.id, -1),
                            },
                          ]
                        : []),
                      ...(i < steps.length - 1
                        ? [
                            {
                              label: 'Move down',
                              icon: 'arrow-down' as const,
                              // 1 means one place later. With three steps the test is i < 2, which
                              // leaves out the last row at index 2.
                              onPress: () => ops.moveStep(s.id, 1),
                            },
                          ]
                        : []),
                      {
                        label: 'Remove',
                        icon: 'trash-outline',
                        destructive: true,
                        // destructive only marks the menu entry; choosing it calls removeStep
                        // directly with the id.
                        onPress: () => ops.removeStep(s.id),
                      },
                    ])
                  }
                />
              </>
            ) : (
              <View style={styles.readStep}>
                <Ionicons
                  name={s.done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={20}
                  color={s.done ? c.ombrel : c.outline}
                />
                <Text
                  style={[
                    type.bodyM,
                    styles.fill,
                    { color: s.done ? c.ink3 : c.ink },
                    s.done ? styles.struck : null,
                  ]}
                >
                  {s.title}
                </Text>
              </View>
            )}
          </Animated.View>
        ))}
        {edits && active ? (
          <View style={styles.addRow}>
            <Ionicons name="add" size={20} color={c.ink2} />
            <TextInput
              testID="goals.detail.newStep"
              style={[type.bodyM, styles.fill, styles.input, { color: c.ink }]}
              accessibilityLabel="New step"
              maxLength={200}
              placeholder={steps.length > 0 ? 'Add a step' : 'Break it into small steps'}
              placeholderTextColor={c.ink3}
              returnKeyType="done"
              value={stepText}
              onChangeText={onStepText}
              onSubmitEditing={ops.addStep}
            />
            {stepText.trim() !== '' ? (
              <Button
                testID="goals.detail.addStep"
                small
                variant="text"
                label="Add"
                onPress={ops.addStep}
              />
            ) : null}
          </View>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * fill gives the checkbox, the title or the input the width left over in its row, which keeps the
 * options button and the Add button at the far edge. The input's minHeight of 44 keeps it easy to
 * touch even when the text line is shorter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  readStep: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  input: { minHeight: 44 },
});

// The bank sheet of the test editor: a subject, a unit and how many, then a
// fresh random set of the bank's questions that the test doesn't hold yet.
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withSpring, withTiming } from '../kit/animated';
import { router } from 'expo-router';

import { loadBank } from './bankData';
import { plural } from '../core/dates';
import { haptic } from '../kit/haptics';
import { useLoad } from '../core/useLoad';
import { Button } from '../kit/Button';
import { Chips } from '../kit/choices/Chips';
import { Card } from '../kit/layout';
import { spring, useMotion } from '../kit/motion';
import { CountUp } from '../kit/motion-pieces/CountUp';
import { Sheet, useSheet } from '../kit/sheet';
import { Empty } from '../kit/states/blocks';
import { Label, Muted, Strong } from '../kit/text';
import { type, useColors } from '../kit/theme';
import {
  ALL_UNITS,
  bankSubjects,
  pickerView,
  pickRandom,
  type BankQuestion,
  type UnitChoice,
} from './bankRules';

/**
 * Lets a teacher draw random bank questions into a test and hands them to the caller through
 * onPick. The user's choices sit in one state object, and pickerView works everything shown out of
 * them on each render: the subject in force, the candidates, the chips and how many can be added.
 * The add button calls pick, which passes on the questions, plays the dice and closes the sheet
 * after a short wait. A pick can happen once per opening.
 */
export type BankPickerProps = {
  subject: string;
  already: readonly string[];
  room: number;
  onPick: (questions: BankQuestion[], subject: string) => void;
  onClose: () => void;
};

/**
 * Turns a unit choice into a chip value, and unitOf turns it back. The "u:" prefix keeps a unit's
 * name apart from the two fixed keys: a unit called "all" becomes "u:all", and slice(2) gives
 * "all" again.
 */
const unitKey = (u: UnitChoice) => (u.kind === 'unit' ? `u:${u.label}` : u.kind);
const unitOf = (key: string): UnitChoice =>
  key === 'all' ? ALL_UNITS : key === 'none' ? { kind: 'none' } : { kind: 'unit', label: key.slice(2) };

type Choices = { picked: string | null; unit: UnitChoice; howMany: number };

export function BankPicker(p: BankPickerProps) {
  const colors = useColors();
  const { reduced } = useMotion();
  // read once per opening: later writes elsewhere never refresh an open sheet
  const { data, error } = useLoad(loadBank, [], { recentMs: Number.POSITIVE_INFINITY, stale: () => false });
  // picked stays null until a subject chip is tapped; until then pickerView has the test's own
  // subject to go by.
  const [c, setC] = useState<Choices>({ picked: null, unit: ALL_UNITS, howMany: 10 });
  const rows = data ?? [];
  const subjects = bankSubjects(rows);
  const view = pickerView(rows, subjects, { testSubject: p.subject, picked: c.picked, unit: c.unit, howMany: c.howMany, already: p.already, room: p.room });
  const turn = useSharedValue(0);
  const grow = useSharedValue(1);
  const dice = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }, { scale: grow.get() }] }));
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change.
  const done = useRef(false);

  const pick = (close: () => void) => {
    if (done.current || !view.subject || view.toAdd === 0) return;
    done.current = true;
    // Copies three fields and a fresh options array, so the caller can edit the questions without
    // touching the loaded rows.
    const picked = pickRandom(view.candidates, view.toAdd).map((r) => ({ body: r.body, options: [...r.options], answer: r.answer }));
    haptic.success();
    if (!reduced) {
      // Adds a full turn to the current angle, so the dice ends upright: 0 goes to 360. With
      // reduced motion both animations are skipped, but the pick goes through all the same.
      turn.set(withTiming(turn.get() + 360, { duration: 520 }));
      grow.set(withSequence(withTiming(1.18, { duration: 140 }), withSpring(1, spring.pop)));
    }
    p.onPick(picked, view.subject.name);
    // The wait lets the dice be seen before the sheet goes. At 380 ms the closing starts some 140
    // ms before the 520 ms turn would end.
    setTimeout(close, 380);
  };
  // No footer while the bank is loading, failed or empty, as there is nothing to add from.
  const footer = data && data.length > 0 ? <AddButton n={view.toAdd} onPress={pick} /> : undefined;

  let body;
  // An error replaces the sheet's contents only if no rows were loaded.
  if (error && !data) body = <Muted testID="tests.bankpick.error">{error}</Muted>;
  else if (!data) body = <ActivityIndicator style={styles.spin} color={colors.primary} />;
  else if (data.length === 0) body = <EmptyBank />;
  else {
    const s = view.subject;
    const unitLine = c.unit.kind === 'none' ? ' · No unit' : c.unit.kind === 'unit' ? ` · ${c.unit.label}` : '';
    // These values must have the form unitKey makes; otherwise the current unit would match no
    // chip and unitOf would misread a tap. The "No unit" chip is offered only if the subject has
    // such questions.
    const unitChips = s
      ? [
          { value: 'all', label: 'All units' },
          ...s.units.map((u) => ({ value: `u:${u.name}`, label: `${u.name} · ${u.count}` })),
          ...(s.noUnit > 0 ? [{ value: 'none', label: `No unit · ${s.noUnit}` }] : []),
        ]
      : [];
    body = (
      <View style={styles.gap}>
        <Card style={styles.hero} testID="tests.bankpick.hero">
          <Animated.View style={[styles.dice, { backgroundColor: colors.surfaceHigh }, dice]}>
            <Ionicons name="shuffle" size={28} color={colors.primary} aria-hidden />
          </Animated.View>
          <View style={styles.grow}>
            <CountUp value={view.toAdd} style={[type.headlineS, { color: colors.ink }]} />
            <Muted>{`of ${view.candidates.length} ready`}</Muted>
            <Strong>{s ? `${s.name}${unitLine}` : 'Choose a subject'}</Strong>
          </View>
        </Card>
        <Label text="Subject" />
        <Chips
          scroll
          testID="tests.bankpick.subject"
          options={subjects.map((x) => ({ value: x.name, label: `${x.name} · ${x.count}` }))}
          value={s?.name ?? null}
          onChange={(name) => {
            haptic.selection();
            // The unit goes back to all because unit names belong to a subject, and the old one
            // may not exist in the new. The count is kept.
            setC({ ...c, picked: name, unit: ALL_UNITS });
          }}
        />
        {s && s.units.length > 0 ? (
          <>
            <Label text="Unit" />
            <Chips scroll testID="tests.bankpick.unit" options={unitChips} value={unitKey(c.unit)} onChange={(key) => setC({ ...c, unit: unitOf(key) })} />
          </>
        ) : null}
        <Label text="How many" />
        <Chips testID="tests.bankpick.count" options={view.chips} value={view.chosen} onChange={(n) => setC({ ...c, howMany: n })} />
        <Muted>{view.note}</Muted>
      </View>
    );
  }
  return (
    <Sheet testID="tests.bankpick" title="From the bank" subtitle="Pick at random" onClose={p.onClose} footer={footer}>
      {body}
    </Sheet>
  );
}

/**
 * A component of its own so that useSheet runs beneath Sheet, which BankPicker itself renders. The
 * move to the bank page is handed to dismiss instead of being started beside it.
 */
function EmptyBank() {
  const { dismiss } = useSheet();
  return (
    <Empty
      testID="tests.bankpick.empty"
      icon="library-outline"
      title="The bank is empty"
      message="Add questions to the department's bank first: type them, bring an Excel sheet, or save a test's questions from its page."
      action={<Button label="Open the question bank" variant="tonal" onPress={() => dismiss(() => router.push('/tests/bank' as never))} />}
    />
  );
}

/**
 * Passes pick a function that closes the sheet, leaving pick to decide when to call it. The button
 * is disabled at n = 0, the same case in which pick returns early.
 */
function AddButton({ n, onPress }: { n: number; onPress: (close: () => void) => void }) {
  const { dismiss } = useSheet();
  return (
    <Button
      testID="tests.bankpick.add"
      icon="shuffle"
      label={n > 0 ? `Add ${plural(n, 'question')} at random` : 'No questions to add'}
      disabled={n === 0}
      onPress={() => onPress(() => dismiss())}
    />
  );
}

const styles = StyleSheet.create({
  gap: { gap: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  dice: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  spin: { marginVertical: 32 },
});


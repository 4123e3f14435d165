// Presentation timer: choose the talk, warning and question times and who
// presents, then time each talk; nothing is kept once the screen closes.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Stack } from 'expo-router';

import { Button } from '../kit/Button';
import { Chips } from '../kit/choices';
import { promptText } from '../kit/dialogQueue';
import { Field } from '../kit/fields';
import { IconButton } from '../kit/IconButton';
import { Card } from '../kit/layout';
import { Screen } from '../kit/Screen';
import { Section } from '../kit/Section';
import { Muted } from '../kit/text';
import { type, useColors } from '../kit/theme';
import { shuffle } from './groupMaking';
import { takePresenters } from './presenters';
import { TimerPanel } from './TimerPanel';
import {
  FIRST_SETTINGS,
  QA_CHOICES,
  TALK_CHOICES,
  WARN_CHOICES,
  nextLine,
  otherMinutes,
  presentersOf,
  startLabel,
  type TimerSettings,
} from './timerModel';
import { TimesList } from './TimesList';
import { useTimerRun } from './useTimerRun';

/**
 * Stands for the last talk chip. It is no number of minutes and must not reach settings.talkMin:
 * choosing it opens the prompt instead of storing it.
 */
const OTHER = -1;

/**
 * Draws two screens from one component: the setup while state.position is null, and the running
 * timer otherwise. Settings and presenter text live here, above both, so they are still filled in
 * when the run stops and the setup returns. Every hook has to stay above the early return, or the
 * hook order would change between the two.
 */
export function PresentationTimer() {
  const c = useColors();
  const [settings, setSettings] = useState<TimerSettings>(FIRST_SETTINGS);
  // Passed as a function so that takePresenters runs on mount and not on each render. A null
  // result gives an empty field.
  const [text, setText] = useState(() => (takePresenters() ?? []).join('\n'));
  // The text is the one source for the names; the list is worked out again on each render. Typing,
  // mixing the order and a list handed over from elsewhere thus all take the same path into
  // useTimerRun.
  const presenters = presentersOf(text);
  const run = useTimerRun(settings, presenters);
  const { state, derived } = run;
  // Merges into the latest settings, so changing one time leaves the other two alone.
  const set = (change: Partial<TimerSettings>) => setSettings((s) => ({ ...s, ...change }));

  // The cast is there because includes on a list of literal numbers would refuse a plain number.
  const preset = (TALK_CHOICES as readonly number[]).includes(settings.talkMin);
  // The last chip doubles as a display of a custom time. If 13 is not among TALK_CHOICES, a talk
  // of 13 makes that chip read “13 min” and shows it as selected; with a preset time it reads
  // “Other”.
  const talkOptions = [
    ...TALK_CHOICES.map((m) => ({ value: m, label: `${m} min` })),
    { value: OTHER, label: preset ? 'Other' : `${settings.talkMin} min` },
  ];
  const askOther = async () => {
    const answer = await promptText({
      title: 'Talk time',
      label: 'Minutes',
      initial: String(settings.talkMin),
      keyboardType: 'number-pad',
      maxLength: 3,
      okLabel: 'Use',
    });
    // Null means two things here, a cancelled prompt or an entry otherMinutes turned down, and
    // both leave the talk time as it was.
    const m = answer === null ? null : otherMinutes(answer);
    if (m !== null) set({ talkMin: m });
  };

  // Compare with null, not truthiness: position 0 is the first presenter, and a negative position
  // is a run with no name to show.
  if (state.position === null) {
    const footer = (
      <Button testID="tools.timer.start" icon="play" label={startLabel(presenters, settings.talkMin)} onPress={run.start} />
    );
    // Warnings are offered only if shorter than the talk: for a 5 minute talk, a 5 minute warning
    // is left out, since it would be due at the very start. “Mix the order” needs two names and
    // writes the shuffled list back into the text field, where it can still be edited.
    return (
      <Screen testID="tools.timer" footer={footer}>
        <Stack.Screen options={{ title: 'Presentation timer' }} />
        <Section title="Talk">
          <Chips
            testID="tools.timer.talk"
            options={talkOptions}
            value={preset ? settings.talkMin : OTHER}
            onChange={(v) => (v === OTHER ? void askOther() : set({ talkMin: v }))}
          />
        </Section>
        <Section title="Warn when">
          <Chips
            testID="tools.timer.warn"
            options={WARN_CHOICES.filter((w) => w < settings.talkMin).map((w) => ({ value: w, label: `${w} min left` }))}
            value={settings.warnMin}
            onChange={(v) => set({ warnMin: v })}
          />
        </Section>
        <Section title="Questions after">
          <Chips
            testID="tools.timer.qa"
            options={QA_CHOICES.map((q) => ({ value: q, label: q === 0 ? 'None' : `${q} min` }))}
            value={settings.qaMin}
            onChange={(v) => set({ qaMin: v })}
          />
        </Section>
        <Section
          title="Who’s presenting"
          action={presenters.length >= 2 ? 'Mix the order' : undefined}
          onAction={() => setText(shuffle(presenters).join('\n'))}
        >
          <Field
            testID="tools.timer.presenters"
            label="One on each line (you can leave it empty)"
            multiline
            placeholder={'Group 1\nGroup 2'}
            value={text}
            onChangeText={setText}
          />
          <Muted>
            Make groups in Groups and names, then “Present in this order” fills this in. The screen stays on while the timer runs.
          </Muted>
        </Section>
        <TimesList times={state.times} />
      </Screen>
    );
  }

  // Undefined when the run has no named presenter, which hides the name card. Positions count from
  // 0, so position 0 of three presenters reads “1 of 3”.
  const current = state.position >= 0 ? presenters[state.position] : undefined;
  // Null when nobody follows. That one value switches the card to “Last one” and the finish button
  // to a plain “Done” with a flag.
  const next = nextLine(state, presenters);
  // Tells a paused talk from one that has not begun: stopped with time elapsed the button says “Go
  // on”, stopped at zero it says “Start”. The same run.pause handler serves all three labels.
  const hasRun = derived.elapsed > 0;
  return (
    <Screen testID="tools.timer">
      <Stack.Screen options={{ title: 'Presentation timer' }} />
      {current !== undefined ? (
        <Card style={styles.who}>
          <Muted>{`${state.position + 1} of ${presenters.length} · now`}</Muted>
          <Text testID="tools.timer.current" numberOfLines={2} style={[type.headlineS, { color: c.ink }]}>
            {current}
          </Text>
          <Muted>{next !== null ? `Next: ${next}` : 'Last one'}</Muted>
        </Card>
      ) : null}
      <TimerPanel state={state} derived={derived} warnMin={settings.warnMin} />
      <View style={styles.controls}>
        <IconButton testID="tools.timer.restart" icon="refresh" label="Start this again" variant="tonal" size={28} onPress={run.restart} />
        <Button
          testID="tools.timer.pause"
          style={styles.grow}
          icon={state.running ? 'pause' : 'play'}
          label={state.running ? 'Pause' : hasRun ? 'Go on' : 'Start'}
          onPress={run.pause}
        />
        <IconButton testID="tools.timer.add" icon="add" label="Add a minute" variant="tonal" size={28} onPress={run.addMinute} />
      </View>
      {state.phase === 'talk' && settings.qaMin > 0 ? (
        <Button testID="tools.timer.questions" variant="tonal" icon="chatbubbles-outline" label={`Questions (${settings.qaMin} min)`} onPress={run.toQuestions} />
      ) : null}
      <Button
        testID="tools.timer.done"
        variant="outlined"
        icon={next !== null ? 'play-skip-forward' : 'flag'}
        label={next !== null ? `Done, next: ${next}` : 'Done'}
        onPress={run.finishOne}
      />
      <Button testID="tools.timer.stop" variant="text" label="Stop the timer" onPress={run.stopAll} />
      <TimesList times={state.times} />
    </Screen>
  );
}

/**
 * grow gives the pause button the width left between the two icon buttons.
 */
const styles = StyleSheet.create({
  who: { gap: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});

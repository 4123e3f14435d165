// The countdown panel: its colours and label follow the talk's state.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '../kit/choices';
import { type, useColors, type Palette } from '../kit/theme';
import { clock } from './groupMaking';
import { bigTime, panelLabel, panelState, timeFontSize, usedFraction, type Derived, type PanelState, type RunState } from './timerModel';

/**
 * Going over looks the same in the talk and in the questions; the label is what tells them apart.
 * Every state not named here gets the plain surface colours.
 */
function look(c: Palette, state: PanelState): { bg: string; fg: string } {
  if (state === 'over' || state === 'qaOver') return { bg: c.dangerSoft, fg: c.danger };
  if (state === 'warning') return { bg: c.holidaySoft, fg: c.holidayMark };
  return { bg: c.surface, fg: c.ink };
}

/**
 * Holds no time of its own: the big time, the bar and the line below all come from derived, so
 * they agree with each other. The parent has to pass new values for the countdown to move.
 */
export function TimerPanel({ state, derived, warnMin }: { state: RunState; derived: Derived; warnMin: number }) {
  const c = useColors();
  // Null until the first layout reports the panel's width, so timeFontSize must give a usable size
  // without one. The measured width then causes a second render with the fitted size.
  const [width, setWidth] = useState<number | null>(null);
  const ps = panelState(state, derived);
  const { bg, fg } = look(c, ps);
  const label = panelLabel(ps, warnMin);
  const time = bigTime(derived);
  // The line height and letter spacing scale with this size: 66 gives a line height of 71 and a
  // spacing of -2.
  const size = timeFontSize(width, time.length);
  // When over, the first character of the time is cut off and said in words instead, so "+1:05"
  // would be spoken as "over by 1:05".
  const spoken = `${label}, ${derived.over ? `over by ${time.slice(1)}` : time}`;
  return (
    <View
      testID="tools.timer.panel"
      accessibilityRole="timer"
      accessibilityLabel={spoken}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.panel, { backgroundColor: bg }]}
    >
      <Text testID="tools.timer.label" style={[type.titleM, { color: fg }]}>
        {label}
      </Text>
      <Text
        testID="tools.timer.time"
        numberOfLines={1}
        style={[
          type.poster,
          {
            color: fg,
            fontSize: size,
            lineHeight: Math.round(size * 1.08),
            letterSpacing: -size / 33,
            fontVariant: ['tabular-nums'],
          },
        ]}
      >
        {time}
      </Text>
      <ProgressBar value={usedFraction(derived)} fill={fg} accessibilityLabel="Time used" />
      <Text style={[type.bodyM, { color: fg }]}>
        {`${clock(derived.elapsed)} of ${clock(derived.limit)}${state.running ? '' : ' · paused'}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 24, padding: 16, gap: 8, alignItems: 'stretch' },
});

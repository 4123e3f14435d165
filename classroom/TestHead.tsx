// The header card of one test: title, audience, pills, window and instructions.
import { StyleSheet, View } from 'react-native';

import { Card } from '../kit/layout';
import { Pill } from '../kit/Pill';
import { Body, Heading, Muted } from '../kit/text';
import { useForName } from '../notices';
import { minutesText, windowText } from './testRules';
import type { McqTest, TestPill } from './testTypes';
import { useNow } from './useNow';

/**
 * The caller works out the status pill and passes it in, while the opening window is worded here
 * from this component's own now. Practice, shuffle and instructions leave no gap when they are
 * absent.
 */
export function Head({ test, pill }: { test: McqTest; pill: TestPill }) {
  const forName = useForName();
  const now = useNow(true);
  return (
    <Card testID="tests.screen.head">
      <Heading>{test.title}</Heading>
      <Muted>{`${test.subject} · ${forName(test)}`}</Muted>
      <View style={styles.pills}>
        <Pill testID="tests.screen.pill" label={pill.label} tone={pill.tone} />
        {test.practice ? <Pill label="Practice" icon="repeat" /> : null}
        <Pill label={minutesText(test.minutes)} icon="timer-outline" />
        {test.shuffle ? <Pill label="Shuffled" icon="shuffle" /> : null}
      </View>
      <Muted>{`Open ${windowText(test, now)}`}</Muted>
      {test.instructions ? <Body selectable>{test.instructions}</Body> : null}
    </Card>
  );
}

/**
 * Up to four pills can stand in this row, so it wraps on a narrow phone and doesn't squeeze them.
 */
const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
});

import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PeriodItem } from './PeriodItem';

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const words = (t: string) => ` ${t.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim()} `;

// a free hour that can be filled speaks what it shows, in one run, whether or not it is the hour now
test.each([true, false])('a free hour to fill (now: %s) speaks its shown words', (now) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PeriodItem period={{ no: 5, starts: '13:30', ends: '14:20' }} slot={null} now={now} onPress={() => undefined} testID="row" />
    </SafeAreaProvider>,
  );
  const label = words(screen.getByTestId('row').props.accessibilityLabel ?? '');
  expect(label).toContain(words('Free · tap to add a class'));
  expect(label.includes(' now ')).toBe(now);
});

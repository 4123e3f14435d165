/*
 * Checks ThoughtCard through what is shown and spoken: the meaning toggle, the verse's label and
 * sharing. Expected words are read from the thoughts module for a fixed date, so rewording a
 * thought doesn't break the tests. First lookups wait, because the card draws nothing until its
 * collection is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setTextSharer } from '../core/platform/textShare';
import { ThoughtCard } from './ThoughtCard';
import { thoughtFor, thoughtText } from './thoughts';

/**
 * Given up front because SafeAreaProvider holds back its children until it has insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const draw = (date: string) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThoughtCard date={date} />
    </SafeAreaProvider>,
  );

describe('the thought card', () => {
  it('toggles the meaning and starts on English when drawn anew', async () => {
    const t = thoughtFor('2026-01-04');
    const first = draw('2026-01-04');
    expect(await screen.findByText(t.meaning)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show the meaning in Tamil (தமிழில்)'));
    expect(screen.getByText(t.meaningTa)).toBeTruthy();
    expect(screen.getByText('In English')).toBeTruthy();
    // Unmounting drops the toggle's state, so the second drawing must open in English.
    first.unmount();
    draw('2026-01-04');
    expect(await screen.findByText(t.meaning)).toBeTruthy();
    expect(screen.getByText('தமிழில்')).toBeTruthy();
  });

  it('speaks the verse with its source and shares the thought’s text, ignoring a refusal', async () => {
    const shared: string[][] = [];
    const restore = setTextSharer({
      async share(m, title) {
        // Recorded before the throw, so the refused share can still be checked.
        shared.push([m, title]);
        throw new Error('cancelled');
      },
    });
    const t = thoughtFor('2026-01-01');
    draw('2026-01-01');
    expect(await screen.findByLabelText(`${t.source}. ${t.lines.join(' ')}`)).toBeTruthy();
    // The async act lets the rejected share settle inside the test.
    await act(async () => {
      fireEvent.press(screen.getByText('Share'));
    });
    expect(shared).toEqual([[thoughtText(t), 'Thought for today']]);
    restore();
  });
});

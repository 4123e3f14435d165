/*
 * Checks that what a period row shows and what it says to a screen reader agree. Each case renders
 * one PeriodItem and compares its accessibility label with an exact string. It then walks the
 * rendered Text nodes both ways: the listed texts must be drawn but hidden from speech, and any
 * text left visible to speech must have its words in the label. A new visible text in the row
 * therefore fails here until it is either said or hidden.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PeriodItem, type PeriodItemProps } from './PeriodItem';

/**
 * Given up front because the provider holds back its children until it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Reduces a text to lower-case words with one space at each end, so toContain matches whole words
 * only. 'Taken by JJR · Lab' becomes ' taken by jjr lab ', and ' 5 ' is not found inside ' 15 '.
 */
const words = (t: string) => ` ${t.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim()} `;

/**
 * An afternoon hour, so the cases also cover the change from 13:30 to 1:30 pm.
 */
const fifth = { no: 5, starts: '13:30', ends: '14:20' };
const marketing = { id: 't1', subject: 'Marketing', room: '204' } as PeriodItemProps['slot'];
/**
 * Its presence alone matters: a free row with an onPress reads "tap to add a class". No case
 * presses it.
 */
const fill = () => undefined;

// A row says its number, start, subject or "free", its mark and "now", and no
// more: the class, teacher and room line, the note and a free hour's times
// are drawn hidden from speech, while every text it leaves visible is said.
test.each<[string, PeriodItemProps, string, string[]]>([
  ['a free hour to fill, now', { period: fifth, slot: null, now: true, onPress: fill }, 'Period 5, 1:30 pm, free, now', ['Free · tap to add a class', '1:30 pm – 2:20 pm']],
  ['a free hour to fill', { period: fifth, slot: null, onPress: fill }, 'Period 5, 1:30 pm, free', ['Free · tap to add a class']],
  [
    'an hour with its teacher, room and note',
    { period: fifth, slot: marketing, teacher: 'SL', note: 'Starts in 5 min', now: true },
    'Period 5, 1:30 pm, Marketing, now',
    ['SL · 204 · Starts in 5 min'],
  ],
  [
    'a professor’s hour taken by another',
    { period: fifth, slot: marketing, className: 'II BBA A', mark: 'Taken by JJR · Lab', state: 'handed' },
    'Period 5, 1:30 pm, Marketing, Taken by JJR · Lab',
    ['II BBA A · 204'],
  ],
  ['a cancelled hour', { period: fifth, slot: marketing, mark: 'Cancelled · Away', cancelled: true, state: 'cancelled' }, 'Period 5, 1:30 pm, Marketing, Cancelled · Away', ['204']],
  ['a state without a mark, said by its pill', { period: fifth, slot: marketing, state: 'extra' }, 'Period 5, 1:30 pm, Marketing, Extra', ['204']],
])('%s is said as its number, subject, mark and now', (_what, props, label, unsaid) => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PeriodItem {...props} testID="row" />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('row').props.accessibilityLabel).toBe(label);
  type Node = ReturnType<typeof screen.UNSAFE_getAllByType>[number];
  // Joins nested Text children into one string, so a meta line with its bold note inside is
  // compared as the reader sees it.
  const content = (n: Node): string => n.children.map((c) => (typeof c === 'string' ? c : content(c))).join('');
  // Climbs the parents, since aria-hidden on an outer Text also hides the note nested in it.
  const hidden = (n: Node | null): boolean => !!n && (n.props['aria-hidden'] === true || hidden(n.parent));
  const texts = screen.UNSAFE_getAllByType(Text);
  // The text is put in the compared pair so that a failure names the one that was missing or not
  // hidden.
  for (const text of unsaid) expect([text, texts.some((t) => content(t) === text && hidden(t))]).toEqual([text, true]);
  // what stays in speech is in the label
  for (const t of texts.filter((n) => !hidden(n) && words(content(n)).trim()))
    expect(words(label)).toContain(words(content(t)));
});

/*
 * Draws the introduction's panels by key through Art and checks the texts, labels and test ids
 * they put on screen; GoalWeeks is also rendered alone, to try streak values the panel doesn't
 * use. draw renders one panel and lets pending promise callbacks run inside act before a test
 * looks. Queries go through the shared screen, which follows the latest render, so a test that
 * draws more than once unmounts in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { ART_KEYS } from '../../content';
import { Art } from '../Art';
import { GoalWeeks } from './GoalWeeks';

setUpTests();

// Jest lifts this call above the imports, so the panels load with these answers. The factory
// replaces the whole module: a further name that a panel imports from it has to be added here, or
// it is undefined.
jest.mock('../../../todayfeed', () => ({
  notificationPermission: async () => 'undetermined',
  askNotificationPermission: async () => false,
  registerForPush: async () => false,
}));

const flush = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run. A chain that needs more than six rounds
    // would settle after act has ended.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

async function draw(kind: string, isStaff = false, compact = false) {
  const view = render(<Art kind={kind} isStaff={isStaff} compact={compact} />);
  await flush();
  return view;
}

test.each([
  [true, ['II BBA A', 'Till 12:35 pm · Marketing · Room 204'], 'III BBA B · 12:35 pm · Marketing · Room 204'],
  [
    false,
    ['Marketing Management', 'Till 12:35 pm · Dr. R. Orvessa · Room 204'],
    'Business Statistics · 12:35 pm · Dr. R. Orvessa · Room 204',
  ],
])('the today panel for staff %p shows its class, its line and what comes next', async (isStaff, texts, next) => {
  await draw('today', isStaff);
  // drawn on the poster's card, whose one spoken name tells the poster
  const shown = { includeHiddenElements: true };
  for (const t of texts) expect(screen.getByText(t, shown)).toBeTruthy();
  // With exact off this matches part of a text, so words in front of the next class don't matter.
  expect(screen.getByText(next, { ...shown, exact: false })).toBeTruthy();
  const badges = within(screen.getByTestId('guide.intro.today.badges')).getAllByLabelText(/^Day order \d$/);
  // Comparing the whole list also fixes the count and the order: exactly six badges, 1 to 6.
  expect(badges.map((b) => b.props.accessibilityLabel)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Day order ${n}`));
});

// Each part is looked up in the full panel first, so its absence in the compact one can't come
// from a misspelt test id.
test('compact windows drop the optional parts: the badge row, the goal card and the tall poster space', async () => {
  const full = await draw('today');
  expect(screen.getByTestId('guide.intro.today.badges')).toBeTruthy();
  full.unmount();
  await draw('today', false, true);
  expect(screen.queryByTestId('guide.intro.today.badges')).toBeNull();
  expect(screen.getByText('Marketing Management', { includeHiddenElements: true })).toBeTruthy();
  screen.unmount();

  await draw('mentor');
  expect(screen.getByTestId('guide.intro.mentor.goal')).toBeTruthy();
  // The sample has ten check-ins, between 1 and 11 weeks back. The two empty weeks of the twelve
  // are the gap at week 8 and the current week.
  expect(screen.getByLabelText('Checked in 10 of the last 12 weeks')).toBeTruthy();
  screen.unmount();
  await draw('mentor', false, true);
  expect(screen.queryByTestId('guide.intro.mentor.goal')).toBeNull();
  expect(screen.getByTestId('guide.intro.mentor.task')).toBeTruthy();
  screen.unmount();

  // A function, because each draw makes a new poster. flatten merges a style array into one
  // object, in which later entries win.
  const height = () => StyleSheet.flatten(screen.getByTestId('guide.intro.posts.poster').props.style).height;
  await draw('posts');
  expect(height()).toBe(140);
  screen.unmount();
  await draw('posts', false, true);
  expect(height()).toBe(90);
});

test('the mentor panel’s task ticks and unticks', async () => {
  await draw('mentor');
  const task = () => screen.getByTestId('guide.intro.mentor.task');
  expect(task().props.accessibilityState.checked).toBe(false);
  fireEvent.press(task());
  expect(task().props.accessibilityState.checked).toBe(true);
  fireEvent.press(task());
  expect(task().props.accessibilityState.checked).toBe(false);
});

test('every art key draws its panel and an unknown key draws nothing', async () => {
  // Loops over the exported list, so a key added there is tested without a change here.
  for (const key of ART_KEYS) {
    const view = await draw(key);
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
  }
  const none = await draw('nothing-here');
  expect(none.toJSON()).toBeNull();
});

test('the week panel counts its dates from today; the posts panel links to the drive file', async () => {
  await draw('week');
  // getByText wants exactly one match on the full text, so "Exam" doesn't collide with "Model
  // exams begin".
  for (const t of ['Model exams begin', 'College holiday', 'Culturals 2026', 'Exam', 'Holiday', 'Event']) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  screen.unmount();
  await draw('posts');
  expect(screen.getByLabelText('Rules and schedule (PDF), opens drive.google.com')).toBeTruthy();
});

test('the streak line follows the streak, and the compact strip has none', async () => {
  // The streak is passed separately from the check-ins: a single check-in with a streak of 4 must
  // still read "4 weeks in a row".
  const strip = (streak: number, compact = false) => (
    <GoalWeeks checkins={[{ week_start: '2026-01-05', progress: 3 }]} streak={streak} compact={compact} />
  );
  const view = render(strip(0));
  const line = () => screen.getByTestId('guide.goalWeeks.streak').props.accessibilityLabel;
  expect(line()).toBe('No streak yet');
  view.rerender(strip(1));
  expect(line()).toBe('1 week in a row');
  // The number and the words are separate texts on screen, and only the accessibility label joins
  // them.
  expect(screen.getByText('week in a row')).toBeTruthy();
  view.rerender(strip(4));
  expect(line()).toBe('4 weeks in a row');
  expect(screen.getByText('4')).toBeTruthy();
  view.rerender(strip(4, true));
  expect(screen.queryByTestId('guide.goalWeeks.streak')).toBeNull();
  expect(screen.getByTestId('guide.goalWeeks.strip')).toBeTruthy();
});

/*
 * Draws DoubtStage with a withTiming that is recorded but still does its real work, then counts
 * the lamp's flares by their target of 1.25 and their duration. Motion settings are mocked too, so
 * one test can switch reduced motion on. The second test checks the spoken label and the visible
 * texts.
 */
import { render, screen } from '@testing-library/react-native';
import { withTiming } from 'react-native-reanimated';

import { useMotion } from '../kit/motion';
import { DoubtStage } from './DoubtStage';
import { FLARE_MS } from './doubtStageModel';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, default: actual.default, withTiming: jest.fn(actual.withTiming) };
});
jest.mock('../kit/motion', () => ({
  ...jest.requireActual('../kit/motion'),
  useMotion: jest.fn(() => ({ reduced: false })),
}));

const spy = jest.mocked(withTiming);
// each send flares the lamp once (the plane and the sparks share their 620 ms run)
const flights = () => spy.mock.calls.filter(([to, config]) => to === 1.25 && config?.duration === FLARE_MS).length;

// Clearing drops the recorded calls but keeps the real withTiming behind the spy.
beforeEach(() => {
  jest.useFakeTimers();
  spy.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the send effect plays on each rise of the count, never on the first drawing, and not with reduced motion', () => {
  const stage = (sent: number) => <DoubtStage answered={0} waiting={0} sent={sent} staff={false} />;
  const view = render(stage(5));
  expect(screen.getByLabelText('Doubt box. 0 answered, 0 waiting.')).toBeTruthy();
  expect(flights()).toBe(0);
  // The count goes from 5 to 6 to 7, two rises, so two flares are expected.
  view.rerender(stage(6));
  view.rerender(stage(7));
  expect(flights()).toBe(2);

  spy.mockClear();
  jest.mocked(useMotion).mockReturnValue({ reduced: true });
  const still = render(stage(0));
  still.rerender(stage(1));
  expect(flights()).toBe(0);
  // mockClear would not undo a return value, so it is set back by hand for the tests after this
  // one.
  jest.mocked(useMotion).mockReturnValue({ reduced: false });
  view.unmount();
  still.unmount();
});

test('the face’s texts and the counts read as one label', () => {
  render(<DoubtStage answered={3} waiting={1} sent={0} staff subtitle="Pick a class." />);
  expect(screen.getByLabelText('Doubt box. 3 answered, 1 waiting.')).toBeTruthy();
  expect(screen.getByText('Your students ask', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Pick a class.', { includeHiddenElements: true })).toBeTruthy();
});

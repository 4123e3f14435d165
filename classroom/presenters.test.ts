/*
 * Checks on fake time when a handed-over list is still given and when it is gone. The list and its
 * drop timer outlive a test, so each test must end with both cleared.
 */
import { handPresenters, takePresenters } from './presenters';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Fires a waiting drop, which empties the kept list, before real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test('every take within 2 seconds of the first gets the list; it is gone 2 seconds after the first take', () => {
  expect(takePresenters()).toBeUndefined();
  jest.advanceTimersByTime(2000);
  handPresenters(['Group 1: Asha', 'Group 2']);
  jest.advanceTimersByTime(60_000); // nobody has taken it: it stays
  expect(takePresenters()).toEqual(['Group 1: Asha', 'Group 2']);
  jest.advanceTimersByTime(1500);
  expect(takePresenters()).toEqual(['Group 1: Asha', 'Group 2']);
  jest.advanceTimersByTime(499);
  expect(takePresenters()).toEqual(['Group 1: Asha', 'Group 2']);
  jest.advanceTimersByTime(1);
  expect(takePresenters()).toBeUndefined();
});

test('a new hand-over is not dropped by the window of an earlier take', () => {
  handPresenters(['Group 1']);
  takePresenters();
  jest.advanceTimersByTime(1000);
  handPresenters(['Group 9']);
  // Now 2500 ms after the first take, whose drop at 2000 the second hand-over cancelled.
  jest.advanceTimersByTime(1500);
  expect(takePresenters()).toEqual(['Group 9']);
});

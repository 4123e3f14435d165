import { paperHint } from './rollModel';
import type { Submission } from './types';

const handed = { status: 'seen' } as Submission;

// A tap with a total opens the marks whether or not it is ticked; without one it ticks or unticks.
test.each([
  ['a total, not handed in', 20, undefined, 'Tap to give marks'],
  ['a total, handed in', 20, handed, 'Tap to give marks'],
  ['no total, handed in', null, handed, 'Tap to undo'],
  ['no total, not handed in', null, undefined, 'Tap when handed in'],
])('a paper row with %s is hinted %p', (_n, max_marks, sub, hint) => {
  expect(paperHint({ max_marks }, sub)).toBe(hint);
});

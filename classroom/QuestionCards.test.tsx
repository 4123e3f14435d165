/*
 * Checks the question cards by rendering them and reading the screen through visible text and
 * accessibility labels, so a reworded label fails these tests too. The editor holds no draft of
 * its own: each rerender passes the next draft by hand, and the mock onChange just records what
 * the card proposed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { answerAfterRemoval, QuestionEditor, QuestionView } from './QuestionCards';
import { questionProblem } from './testRules';
import type { QuestionDraft } from './testTypes';

test.each([
  [null, 1, null],
  [1, 1, null],
  [2, 1, 1],
  [0, 1, 0],
])('answer %p after removing option %p is %p', (answer, k, next) => {
  expect(answerAfterRemoval(answer, k)).toBe(next);
});

// Three drafts in turn. With two options no option can be removed but one can be added; with six,
// adding is gone, and removing B, which stands before the right answer C, moves the answer from 2
// to 1. Three options would allow both, but locked hides them, while a press on circle C still
// reports answer 2.
test('the editor shows removal and adding only within the limits, and not when locked', () => {
  const q: QuestionDraft = { body: 'Q', options: ['a', 'b'], answer: 0 };
  const onChange = jest.fn();
  const { rerender } = render(<QuestionEditor n={1} q={q} onChange={onChange} onRemove={() => undefined} />);
  expect(screen.queryByLabelText('Remove option A')).toBeNull();
  expect(screen.getByText('Add an option')).toBeTruthy();
  rerender(<QuestionEditor n={1} q={{ ...q, options: ['a', 'b', 'c', 'd', 'e', 'f'], answer: 2 }} onChange={onChange} />);
  expect(screen.queryByText('Add an option')).toBeNull();
  fireEvent.press(screen.getByLabelText('Remove option B'));
  const changed = onChange.mock.calls[0][0] as QuestionDraft;
  expect(changed).toMatchObject({ options: ['a', 'c', 'd', 'e', 'f'], answer: 1 });
  rerender(<QuestionEditor n={1} q={{ ...q, options: ['a', 'b', 'c'] }} onChange={onChange} onRemove={() => undefined} locked />);
  expect(screen.queryByLabelText('Remove question 1')).toBeNull();
  expect(screen.queryByLabelText('Remove option A')).toBeNull();
  fireEvent.press(screen.getByLabelText('Option C is the right answer'));
  expect(onChange.mock.calls.at(-1)?.[0]).toMatchObject({ answer: 2 });
  // Removing C while it is the right answer leaves null, which the rules turn into a prompt to
  // choose again.
  expect(questionProblem({ ...q, options: ['a', 'b', 'c'], answer: answerAfterRemoval(2, 2) })).toBe('Tap the right answer.');
});

test.each([
  ['right', 1, 1, 0],
  ['wrong', 2, 1, 1],
])('a view with the student’s %s answer', (_c, mine, yours, wrong) => {
  render(<QuestionView n={1} body="Q" options={['a', 'b', 'c']} answer={1} mine={mine} />);
  expect(screen.getAllByText('YOUR ANSWER')).toHaveLength(yours);
  expect(screen.queryAllByLabelText('Wrong answer')).toHaveLength(wrong);
  expect(screen.queryByText('Not answered')).toBeNull();
});

test('a view says Not answered only when mine is given as none', () => {
  const { rerender } = render(<QuestionView n={1} body="Q" options={['a', 'b']} answer={0} mine={null} />);
  expect(screen.getByText('Not answered')).toBeTruthy();
  rerender(<QuestionView n={1} body="Q" options={['a', 'b']} answer={0} />);
  expect(screen.queryByText('Not answered')).toBeNull();
  expect(screen.queryByText('YOUR ANSWER')).toBeNull();
});

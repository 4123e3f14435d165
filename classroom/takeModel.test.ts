/*
 * Checks how a running test opens on the phone, what the hand-in texts say and how kept answers
 * survive in the key-value store. One fixed attempt stands for the service's reply, and the merge
 * tests pass kept answers and the phone's time in as arguments, so no result depends on the real
 * clock. The last test swaps in an in-memory store, which it must put back even when an
 * expectation fails.
 */
import { memoryKv, setKeyValueStore } from '../core/platform/storage';
import { answersKey, forgetLocalAnswers, keepLocalAnswers, readLocalAnswers } from './localAnswers';
import { handInFailure, handInMessage, handInToast, openAttempt, unsentLine } from './takeModel';
import { TEST_DELETED } from './testRules';
import type { StartedAttempt } from './testTypes';

/**
 * The deadline is ten minutes after this instant, so 10:10 on the service's clock.
 */
const SERVER_NOW = Date.parse('2027-01-05T10:00:00Z');
const attempt: StartedAttempt = {
  server_now: new Date(SERVER_NOW).toISOString(),
  deadline: new Date(SERVER_NOW + 10 * 60_000).toISOString(),
  answers: { q1: 2, q2: 0 },
  questions: [
    { id: 'q1', body: 'One', options: [{ i: 2, text: 'c' }, { i: 0, text: 'a' }, { i: 1, text: 'b' }] },
    { id: 'q2', body: 'Two', options: [{ i: 1, text: 'y' }, { i: 0, text: 'x' }] },
    { id: 'q3', body: 'Three', options: [{ i: 0, text: 'p' }, { i: 1, text: 'q' }] },
  ],
};

test('the phone wins, answers the attempt lacks are dropped and unsent holds what the service lacks', () => {
  const kept = { q1: 1, q2: 0, q3: 1, gone: 0, q2x: 4 } as Record<string, number>;
  // q1 is 1 here against the served 2, so the phone's answer wins and counts as unsent. q2 is 0 on
  // both sides and needs no sending, which also shows that index 0 isn't taken for no answer. gone
  // and q2x name no question of the attempt.
  const o = openAttempt(attempt, { ...kept, q3: 1 }, SERVER_NOW);
  expect(o.answers).toEqual({ q1: 1, q2: 0, q3: 1 });
  expect(o.unsent.sort()).toEqual(['q1', 'q3']);
  // an option index the question lacks is dropped, the service's answer stays
  expect(openAttempt(attempt, { q2: 5 }, SERVER_NOW)).toMatchObject({ answers: { q1: 2, q2: 0 }, unsent: [] });
});

test.each([
  ['in step', 0],
  ['seven minutes fast', 7 * 60_000],
  ['five minutes slow', -5 * 60_000],
])('a phone clock %s still counts the service’s ten minutes', (_c, skew) => {
  const phoneNow = SERVER_NOW + skew;
  const { deadline } = openAttempt(attempt, {}, phoneNow);
  // Seven minutes fast, the phone reads 10:07 and the deadline moves from 10:10 to 10:17, still
  // ten minutes away.
  expect(deadline - phoneNow).toBe(10 * 60_000);
});

test('hand-in texts', () => {
  expect(handInMessage(0)).toBe('You can’t change your answers after handing in.');
  expect(handInMessage(1)).toBe('1 question isn’t answered. You can’t change your answers after handing in.');
  expect(handInMessage(3)).toBe('3 questions aren’t answered. You can’t change your answers after handing in.');
  // Late is decided first, so the automatic flag changes the text only for a hand-in that was in
  // time.
  expect([handInToast(true, true), handInToast(false, true), handInToast(false, false)]).toEqual([
    'Time ran out. The answers saved by then count.',
    'Time is up: your test was handed in.',
    'Handed in.',
  ]);
  expect(handInFailure('No connection.', true)).toBe(
    'No connection.\n\nYour answers are kept on this phone. Check the internet and tap Hand in again at once.',
  );
  expect(handInFailure('No connection.', false).endsWith('tap Hand in again.')).toBe(true);
  // a test deleted meanwhile offers no try again
  expect(handInFailure(TEST_DELETED, true)).toBe(TEST_DELETED);
  expect(unsentLine(1)).toBe('1 answer not sent yet (no internet?). They go with your hand-in.');
});

test('kept answers: round trip, unreadable copies read as none, failures stay silent', async () => {
  const store = memoryKv();
  const restore = setKeyValueStore(store);
  try {
    await keepLocalAnswers('s1', 'mt1', { q1: 2 });
    expect(store.data.get('zv.mcq.v1:s1:mt1')).toBe('{"q1":2}');
    expect(await readLocalAnswers('s1', 'mt1')).toEqual({ q1: 2 });
    store.data.set(answersKey('s1', 'bad'), '{oops');
    expect(await readLocalAnswers('s1', 'bad')).toEqual({});
    // Entries are judged one by one: the string "2" and the fraction 1.5 go, while q3 in the same
    // copy stays.
    store.data.set(answersKey('s1', 'odd'), '{"q1":"2","q2":1.5,"q3":1}');
    expect(await readLocalAnswers('s1', 'odd')).toEqual({ q3: 1 });
    store.failWrites = true;
    await expect(keepLocalAnswers('s1', 'mt1', { q1: 0 })).resolves.toBeUndefined();
    await forgetLocalAnswers('s1', 'mt1');
    expect(await readLocalAnswers('s1', 'mt1')).toEqual({});
  } finally {
    restore();
  }
});

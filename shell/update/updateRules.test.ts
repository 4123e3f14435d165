/*
 * Checks the pure text rules behind the update prompt, from picking news by role to the finished
 * messages. The expected strings are written out in full, so any change of wording has to be made
 * here too.
 */
import { newsInUpdate, packageMessage, restartMessage } from './updateRules';

/**
 * Takes unknown items so a malformed list, such as a plain string, can be passed in.
 */
const manifest = (items: unknown) => ({
  extra: { expoClient: { extra: { updateNews: { items } } } },
});

test('news is picked for the role, in order', () => {
  const m = manifest([
    { title: 'Rooms', roles: ['student', 'professor'] },
    { title: 'Marks', roles: ['professor'] },
    { title: 'Polls', roles: ['student'] },
  ]);
  expect(newsInUpdate(m, 'student')).toEqual(['Rooms', 'Polls']);
  expect(newsInUpdate({}, 'student')).toBeNull();
  expect(newsInUpdate(manifest('nope'), 'student')).toBeNull();
});

// null and an empty list differ: null gives the general message, [] gives no message and therefore
// no dialog.
test.each([
  [
    null,
    'A new version of Zenvara has downloaded. Restart now to use it, or it starts next time you open the app.',
  ],
  [[], null],
  [['A'], 'New for you: A. Restart now to use it, or it starts next time you open the app.'],
  [
    ['A', 'B', 'C', 'D', 'E'],
    'New for you: A · B · C and 2 more. Restart now to use it, or it starts next time you open the app.',
  ],
])('restart message for news %j', (news, text) => {
  expect(restartMessage(news)).toBe(text);
});

test('package message uses three notes or the plain text', () => {
  expect(packageMessage(['a', 'b', 'c', 'd'])).toBe('a · b · c');
  expect(packageMessage(undefined)).toBe('A new version of Zenvara is ready to install.');
  // An empty list joins to an empty string, which falls back to the plain text just as undefined
  // does.
  expect(packageMessage([])).toBe('A new version of Zenvara is ready to install.');
});

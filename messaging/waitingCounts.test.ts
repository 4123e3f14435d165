/*
 * Checks the counts and lists of waiting work by passing a fake backend's client straight to each
 * function, so no module is mocked. Empty or odd answers must settle to a usable value, while a
 * failed read must reject.
 */
import { fakeBackend } from '../test/fakeBackend';
import { mentorOffers, unreadCount, waitingRooms } from './waitingCounts';

test.each([
  [5, 5],
  [null, 0],
  ['3', 3],
  [-2, 0],
])('unread count of %j is %j', async (answer, count) => {
  // A text answer becomes a number, and null or a negative one becomes 0.
  const b = fakeBackend().onRpc('chat_unread_count', () => answer);
  await expect(unreadCount(b.client)).resolves.toBe(count);
});

test('offers and waiting rooms answer their rows, an empty list for an empty answer', async () => {
  const b = fakeBackend()
    .onRpc('mentor_offers', () => [{ id: 'o1', status: 'waiting' }])
    .onRpc('room_waiting', () => null);
  await expect(mentorOffers(b.client)).resolves.toEqual([{ id: 'o1', status: 'waiting' }]);
  await expect(waitingRooms(b.client)).resolves.toEqual([]);
});

test('a failed read throws the runner’s error', async () => {
  const b = fakeBackend();
  b.failNext('chat_unread_count', { message: 'permission denied for function', code: '42501' });
  await expect(unreadCount(b.client)).rejects.toMatchObject({ name: 'AppError' });
});

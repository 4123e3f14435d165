// Counts of waiting work in messages and rooms, read by the tab bar and the
// More menu. None of these procedures is a write: they never clear the cache.
export { mentorOffers, unreadCount } from './chatService';
export type { MentorOffer } from './chatTypes';
export { waitingRooms } from './rooms';
export type { WaitingRoom } from './roomTypes';

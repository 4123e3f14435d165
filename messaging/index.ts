// The messaging folder's entry module for the shell and other features.
export * from './chatService';
export * from './chatText';
export type * from './chatTypes';
export * from './vocab';
export { watchChat, POLL_MS } from './watchChat';
export { reportPerson, startChat } from './actions';
export * from './rooms';
export type * from './roomTypes';

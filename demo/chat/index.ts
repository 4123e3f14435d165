// The Messages feature of the demo backend: its rows join every fresh data
// set, its row rules join the query engine, and `chatRpc` answers its calls.
import type { BackendResult } from '../../core/backendTypes';
import { setPrivacyGuard } from '../engine/query';
import { DEMO_DEPT, setChatVisibility } from '../engine/rules';
import type { DemoDb } from '../engine/values';
import { fixtureExtensions } from '../fixtures';
import { chatFixtures } from './fixtures';
import { FINDER_NAMES, finderProcedure, guardMentorOffer } from './finders';
import { chatVisible, profileOf } from './model';
import { CHAT_NAMES, chatProcedure, type Params } from './procedures';

export { chatFixtures, setRoomFixtures, type RoomFixtures } from './fixtures';
export { guardMentorOffer } from './finders';
export { approvedMentor, chatVisible, mentorFree, mentoringPair, pairOpen } from './model';

type RoomRpc = (db: DemoDb, me: string, name: string, params: Params) => BackendResult<unknown>;
let roomRpc: RoomRpc | null = null;
let roomNames: readonly string[] | null = null;
/** The rooms emulation answers every room_ procedure once it is installed. */
export function setRoomRpc(rpc: RoomRpc, names: readonly string[]): void {
  roomRpc = rpc;
  roomNames = names;
}

/** The chat, finder and room procedures; undefined for every other name. */
export function chatRpc(
  db: DemoDb,
  me: string,
  name: string,
  params: Params | null | undefined,
): BackendResult<unknown> | undefined {
  const p = params && typeof params === 'object' ? params : {};
  if (name.startsWith('room_')) return roomRpc ? roomRpc(db, me, name, p) : undefined;
  const call = { db, me, now: new Date().toISOString() };
  if (FINDER_NAMES.has(name)) return finderProcedure(call, name, p);
  return chatProcedure(call, name, p);
}

/** The names the chat emulation answers, rooms and finders included. */
export const chatNames = (): string[] => [...CHAT_NAMES, ...FINDER_NAMES, ...(roomNames ?? [])];

// the names `chatRpc` passes on: rooms by their prefix, finders, chat's own
const OWN_NAMES = new Set(CHAT_NAMES);
const answersChat = (name: string) =>
  name.startsWith('room_') || FINDER_NAMES.has(name) || OWN_NAMES.has(name);

/**
 * The dispatcher's chat emulation. It reads the data set only for its own
 * calls: the dispatcher asks it first about every call, and the start's
 * password check would otherwise lay all the sample rows at once.
 */
export const chatEmulation = (ctx: { db: DemoDb; me: string }, name: string, params: Params) =>
  answersChat(name) ? chatRpc(ctx.db, ctx.me, name, params) : undefined;

setChatVisibility((db, me, table, row) => chatVisible(db, table, me, row) ?? true);
setPrivacyGuard((db, _me, payload, existing) => guardMentorOffer(db, existing, payload));
fixtureExtensions.push((db) => {
  const name = (id: string) => String(profileOf(db, id)?.full_name ?? '');
  for (const [table, rows] of Object.entries(chatFixtures(DEMO_DEPT, name)))
    db[table] = [...(db[table] ?? []), ...rows];
});

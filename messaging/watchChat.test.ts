/*
 * Tests the watching of one chat with fake timers and a hand-made client. `channelClient` records
 * what the code opens, listens to and removes, and hands back the callbacks so a test can play a
 * change itself. The tests cover a client without channels, a working channel and one that throws,
 * each through to stopping.
 */
import type { BackendClient, RealtimeChannel } from '../core/backendTypes';
import { POLL_MS, watchChat } from './watchChat';

jest.mock('../core/backend', () => ({ backendClient: {} }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function channelClient(opts: { throws?: boolean } = {}) {
  const handlers: (() => void)[] = [];
  const removed: unknown[] = [];
  const seen: unknown[] = [];
  const channel: RealtimeChannel = {
    on(_type, filter, cb) {
      seen.push(filter);
      // Kept rather than called, so a test decides when a change arrives.
      handlers.push(() => cb({}));
      return channel;
    },
    subscribe: () => channel,
  };
  const client = {
    channel: (name: string) => {
      seen.push(name);
      // Thrown after the name is recorded, so the attempt still shows in `seen`.
      if (opts.throws) throw new Error('no socket');
      return channel;
    },
    removeChannel: (c: unknown) => removed.push(c),
  } as unknown as BackendClient;
  return { client, handlers, removed, seen, channel };
}

test('a client without channels still reloads every 15 seconds, until stopped', () => {
  const onChange = jest.fn();
  const stop = watchChat('cv1', onChange, {} as BackendClient);
  // Two periods of 15 seconds give two reloads.
  jest.advanceTimersByTime(POLL_MS * 2);
  expect(onChange).toHaveBeenCalledTimes(2);
  stop();
  jest.advanceTimersByTime(POLL_MS * 3);
  expect(onChange).toHaveBeenCalledTimes(2);
});

test('a channel on the chat’s messages hands changes on and is removed on stop', () => {
  const onChange = jest.fn();
  const c = channelClient();
  const stop = watchChat('cv1', onChange, c.client);
  expect(c.seen).toEqual([
    'chat-cv1',
    { event: '*', schema: 'public', table: 'messages', filter: 'conversation_id=eq.cv1' },
  ]);
  c.handlers[0]();
  expect(onChange).toHaveBeenCalledTimes(1);
  stop();
  expect(c.removed).toEqual([c.channel]);
  // Stopping has to end the poll as well as the channel, so a further period adds no call.
  jest.advanceTimersByTime(POLL_MS);
  expect(onChange).toHaveBeenCalledTimes(1);
});

test('a channel that fails to open leaves the poll alone running', () => {
  const onChange = jest.fn();
  const c = channelClient({ throws: true });
  const stop = watchChat('cv1', onChange, c.client);
  jest.advanceTimersByTime(POLL_MS);
  expect(onChange).toHaveBeenCalledTimes(1);
  stop();
  // No channel was ever returned, so stopping has nothing to remove.
  expect(c.removed).toEqual([]);
});

// A decision on a waiting room or offer, against the demo service: asked
// twice in one tick it is sent once; asked again after it went through (or
// may have) it is done; someone else's decision, or one that no longer
// stands, is still refused.
import { runSignOutHooks } from '../core/signOutHooks';
import { createDemoClient, type DemoClient } from '../demo';
import { decideMentor } from './chatService';
import { decideRoom } from './rooms';

type Row = Record<string, unknown>;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". `late` is a delay in milliseconds for the next decision, and
 * `sent` lists the procedures called through the mocked client.
 */
const mockHolder: { client: DemoClient | null; late: number; sent: string[] } = {
  client: null,
  late: 0,
  sent: [],
};
jest.mock('../core/backend', () => {
  const backend = { ...jest.requireActual('../core/runner') };
  // A getter, because the factory runs once while each test makes a new client. A plain value
  // would keep whatever client was there when the module loaded.
  Object.defineProperty(backend, 'backendClient', {
    get() {
      const demo = mockHolder.client!;
      return {
        ...demo,
        rpc: (name: string, params?: Record<string, unknown>) => {
          mockHolder.sent.push(name);
          const request = demo.rpc(name, params);
          // Only a decision is held back, so other calls, such as reading how the thing now
          // stands, answer at their usual speed.
          if (!mockHolder.late || !name.endsWith('_decide')) return request;
          // this one lands now and answers after the runner's bound
          const delay = mockHolder.late;
          // The delay is used up by one call, so the second ask gets its answer without it.
          mockHolder.late = 0;
          const answer = Promise.resolve(request);
          return {
            procedure: name,
            // The answer is held for `delay` milliseconds before `done` sees it, while a rejection
            // goes straight to `failed`.
            then: (done: (a: unknown) => unknown, failed: (e: unknown) => unknown) =>
              answer.then((a) => new Promise((r) => setTimeout(() => r(done(a)), delay)), failed),
          };
        },
      };
    },
  });
  return backend;
});

type Kind = {
  name: string;
  procedure: string;
  decide: () => Promise<void>;
  /** The service decides without this phone (another admin's). */
  elsewhere: (c: DemoClient) => PromiseLike<unknown>;
  status: (c: DemoClient) => unknown;
  decided: string;
  /** Changes it behind the phone's back (closed, taken back). */
  undo: (c: DemoClient) => void;
  refusal: string;
};

/**
 * The row is looked up on each call, so a check reads the current client's table and not one from
 * an earlier test.
 */
const room = (c: DemoClient) => (c.db.rooms as Row[]).find((r) => r.conversation_id === 'rm3')!;
const offer = (c: DemoClient) => (c.db.chat_privacy as Row[]).find((r) => r.person === 'al4')!;

const KINDS: Kind[] = [
  {
    name: 'a room waiting for approval',
    procedure: 'room_decide',
    decide: () => decideRoom('rm3', true),
    elsewhere: (c) => c.rpc('room_decide', { p_room: 'rm3', p_approve: true }),
    status: (c) => room(c).status,
    decided: 'open',
    // `void` drops the assigned value, so the function returns nothing.
    undo: (c) => void (room(c).status = 'archived'),
    refusal: 'This room isn’t waiting for approval',
  },
  {
    name: 'an alumnus’s offer to mentor',
    procedure: 'mentor_decide',
    decide: () => decideMentor('al4', true),
    elsewhere: (c) => c.rpc('mentor_decide', { p_person: 'al4', p_approve: true, p_reason: null }),
    status: (c) => offer(c).mentor_status,
    decided: 'approved',
    undo: (c) => void (offer(c).mentor_status = null),
    refusal: 'That offer isn’t waiting any more',
  },
];

let c: DemoClient;
// The remembered decisions live in module-level maps that outlast a test. Without the sign-out
// hooks, an approval from an earlier test could make the "decided by someone else first" case
// resolve instead of being refused.
beforeEach(async () => {
  // what the phone remembers of its decisions goes with the person
  await runSignOutHooks();
  c = createDemoClient('admin');
  mockHolder.client = c;
  mockHolder.late = 0;
  mockHolder.sent = [];
});

describe.each(KINDS)('$name', (kind) => {
  // `elsewhere` calls the demo client directly and so isn't counted.
  const decisions = () => mockHolder.sent.filter((n) => n === kind.procedure).length;

  test('two asks in one tick send one decision, and both are done', async () => {
    await expect(Promise.all([kind.decide(), kind.decide()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(decisions()).toBe(1);
    expect(kind.status(c)).toBe(kind.decided);
  });

  test('asked again after it went through, the service’s “no longer waiting” is done', async () => {
    await kind.decide();
    await expect(kind.decide()).resolves.toBeUndefined();
    // The first ask has finished and is no longer shared, so the second really is sent. It counts
    // as done because this phone approved before and the approval still stands.
    expect(decisions()).toBe(2);
  });

  test('decided by someone else first, it is still refused', async () => {
    await kind.elsewhere(c);
    await expect(kind.decide()).rejects.toThrow(kind.refusal);
  });

  test('gone through but changed since, it is refused', async () => {
    // The remembered decision matches here, but reading the current state shows it no longer
    // stands, so the refusal is passed on.
    await kind.decide();
    kind.undo(c);
    await expect(kind.decide()).rejects.toThrow(kind.refusal);
  });

  test('with no answer in time, asked again, it is done', async () => {
    jest.useFakeTimers();
    try {
      mockHolder.late = 25_000;
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const told = expect(kind.decide()).rejects.toThrow('may have gone through');
      await jest.advanceTimersByTimeAsync(20_000);
      await told;
      // Brings the clock to 20,000 + 5,000 = 25,000 ms, so the late answer has arrived before the
      // second ask.
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(kind.decide()).resolves.toBeUndefined();
      expect(kind.status(c)).toBe(kind.decided);
    } finally {
      // In `finally`, so a failed check doesn't leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

// Scheduling on the memory notifications double: the throttle, failures,
// permission and kinds off, runs that never overlap, goal reminders,
// counting and sign-out.
import { memoryNotifications, type MemoryNotifications } from '../core/platform/notificationsMemory';
import { setNotifications } from '../core/platform/notifications';
import { getPrefs, setPrefs } from '../core/prefs';
import { remindersInputChanged } from '../core/remindersSignal';
import { scriptedClient, scriptedSessionDeps, sessionFor } from '../core/session/scriptedClient';
import { createSessionStore } from '../core/session/store';
import { runSignOutHooks, signingOut } from '../core/signOutHooks';
import type { Reminder, ReminderContext } from './planner';
import {
  clearReminders,
  nextReminder,
  refreshReminders,
  remindersChanged,
  setGoalReminder,
  UNFORCED_GAP_MS,
} from './reminders';
import { sendTestNotification } from './push';
import { cleanPushAtSignOut } from './signOut';

/**
 * Jest hoists the mock call above the imports and lets its factory use outside variables only when
 * their names begin with mock. Each test swaps impl to choose what planning returns, fails with or
 * waits for.
 */
const mockPlan = { impl: async (_c: ReminderContext): Promise<Reminder[]> => [], calls: 0 };
jest.mock('./planner', () => ({
  ...jest.requireActual('./planner'),
  // Reading mockPlan inside the function puts off the access until planning runs, when the
  // constant is already set. The count goes up before impl starts, so failed and still waiting
  // plans are counted too.
  plan: (c: ReminderContext) => {
    mockPlan.calls++;
    return mockPlan.impl(c);
  },
}));

const T0 = new Date(2026, 2, 2, 7, 0).getTime();

/**
 * Minutes are counted from T0, so rem('a', 60) is due at T0 + 3 600 000 ms. The key doubles as
 * title and link, which lets the assertions tell plans apart.
 */
const rem = (key: string, minutes: number): Reminder => ({
  key,
  at: new Date(T0 + minutes * 60_000),
  title: key,
  body: 'b',
  channel: 'tasks',
  url: `/x/${key}`,
});

/**
 * The empty settings object is enough because planning is mocked, and the mocks here read nothing
 * of the context but isStaff.
 */
const ctx = (isStaff = false): ReminderContext => ({
  profile: { id: 'u', department_id: 'd', role: 'student', status: 'active', is_admin: false, full_name: 'U' },
  isStaff,
  settings: {} as ReminderContext['settings'],
  myMemberId: null,
  classes: [],
  staffList: [],
  breaks: [],
});

let n: MemoryNotifications;
let restore: () => void;
/**
 * Sorted, so the assertions compare which reminders exist and not the order in which they landed.
 */
const ids = () => [...n.scheduled.keys()].sort();

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  // The double asks for the time at each call, so it follows the fake clock when a test moves it.
  n = memoryNotifications(() => Date.now());
  restore = setNotifications(n);
  setPrefs({ classReminders: true, eventReminders: true, deadlineReminders: true, dailyThought: true, goalReminders: {} });
  // Each test starts unthrottled: a failing run resets the last run start.
  mockPlan.impl = async () => {
    throw new Error('reset');
  };
  // The reminders module keeps its state between tests, so this run has to fail after the new
  // double is in place. Its one plan call is then wiped from the count, letting each test count
  // from zero.
  await refreshReminders(ctx(), true);
  mockPlan.calls = 0;
  mockPlan.impl = async () => [rem('a', 60), rem('b', 120)];
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('refreshReminders', () => {
  it('schedules the plan under keyed identifiers, in order, silent, on its channel', async () => {
    // This entry carries no planner tag and goes straight into the double. It must survive both
    // refreshes, which shows that replacing a plan touches only the planner's own reminders.
    n.scheduled.set('other', { identifier: 'other', content: { title: '', body: '', data: {}, sound: true }, trigger: { kind: 'seconds', seconds: 3, channelId: 'announcements' }, next: 1 });
    await refreshReminders(ctx(), true);
    expect(ids()).toEqual(['other', 'zenvara-reminder-a', 'zenvara-reminder-b']);
    expect(n.scheduled.get('zenvara-reminder-a')).toMatchObject({
      content: { title: 'a', body: 'b', data: { tag: 'zenvara-reminder', url: '/x/a' }, sound: false },
      trigger: { kind: 'date', at: T0 + 3_600_000, channelId: 'tasks' },
    });
    mockPlan.impl = async () => [rem('c', 30)];
    await refreshReminders(ctx(), true);
    expect(ids()).toEqual(['other', 'zenvara-reminder-c']);
  });

  it('lets an unforced call through only once the 20 minutes have passed', async () => {
    await refreshReminders(ctx(), true);
    expect(mockPlan.calls).toBe(1);
    // One millisecond short of the gap is still refused, and exactly the gap is let through. The
    // count therefore stays at 1 here and becomes 2 at the next step.
    jest.setSystemTime(T0 + UNFORCED_GAP_MS - 1);
    await refreshReminders(ctx(), false);
    expect(mockPlan.calls).toBe(1);
    jest.setSystemTime(T0 + UNFORCED_GAP_MS);
    await refreshReminders(ctx(), false);
    expect(mockPlan.calls).toBe(2);
    // The clock has not moved since the run just before, so only the force flag can let this one
    // through.
    await refreshReminders(ctx(), true);
    expect(mockPlan.calls).toBe(3);
  });

  it('keeps the last good plan when planning fails, and the next unforced call runs', async () => {
    await refreshReminders(ctx(), true);
    mockPlan.impl = async () => {
      throw new Error('offline');
    };
    // The failure is swallowed, so callers need no catch, and the old reminders stay because
    // nothing is cancelled before a new plan exists.
    await expect(refreshReminders(ctx(), true)).resolves.toBeUndefined();
    expect(ids()).toEqual(['zenvara-reminder-a', 'zenvara-reminder-b']);
    mockPlan.impl = async () => [rem('z', 10)];
    // No time has passed since the forced runs, so this unforced call gets through only because
    // the failed run gave up its claim on the throttle.
    await refreshReminders(ctx(), false);
    expect(ids()).toEqual(['zenvara-reminder-z']);
  });

  it('a failed scheduling also leaves the next unforced call unthrottled', async () => {
    n.failNext('schedule');
    await refreshReminders(ctx(), true);
    expect(mockPlan.calls).toBe(1);
    await refreshReminders(ctx(), false);
    expect(mockPlan.calls).toBe(2);
    expect(ids()).toEqual(['zenvara-reminder-a', 'zenvara-reminder-b']);
  });

  // The switches are functions because the table is built before any test runs, when n has no
  // value yet. Each acts on the double that beforeEach made for its own test.
  it.each([
    ['permission refused', () => (n.status = 'denied'), ctx()],
    ['permission unreadable', () => n.failNext('permission'), ctx()],
    ['every kind off', () => setPrefs({ eventReminders: false, deadlineReminders: false, dailyThought: false }), ctx()],
    ['only the kind of the other role on', () => setPrefs({ eventReminders: false, deadlineReminders: false, dailyThought: false }), ctx(true)],
  ])('%s: cancels the planner reminders only, without planning', async (_name, turnOff, c) => {
    // Both sorts of reminder must be in place before permission or kinds are turned off, or there
    // would be nothing to cancel and nothing to spare.
    await refreshReminders(ctx(), true);
    await setGoalReminder('g1', 'Walk', '19:00');
    mockPlan.calls = 0;
    if (c.isStaff) setPrefs({ classReminders: false });
    turnOff();
    // Forced, so the zero count below comes from the refusal to plan and not from the throttle.
    await refreshReminders(c, true);
    expect(mockPlan.calls).toBe(0);
    expect(ids()).toEqual(['zenvara-goal-g1']);
  });

  it('never overlaps: a forced call during a run waits, then one run serves every caller meanwhile', async () => {
    // Each planning run parks here until the test calls its resolver, which keeps a run open for
    // as long as needed. The highest number of live runs is recorded in most, and it would reach 2
    // if two ever overlapped.
    const gates: (() => void)[] = [];
    let live = 0;
    let most = 0;
    mockPlan.impl = async (c) => {
      live++;
      most = Math.max(most, live);
      await new Promise<void>((r) => gates.push(r));
      live--;
      return [rem(c.isStaff ? 'new' : 'old', 60)];
    };
    const first = refreshReminders(ctx(false), true);
    await Promise.resolve();
    const second = refreshReminders(ctx(false), true);
    const third = refreshReminders(ctx(true), true);
    // Callers that arrive during a run share the very same promise, so the two waiting requests
    // cost one further run and not two.
    expect(second).toBe(third);
    // Fake timers do not drive promises, so the test gives up its turn until the gate appears. The
    // limit of 20 turns makes a run that never starts fail the test instead of hanging it.
    for (let i = 0; i < 20 && gates.length < 1; i++) await Promise.resolve();
    gates.shift()!();
    await first;
    // The first gate was shifted out, so a new entry can only belong to the follow-up run.
    for (let i = 0; i < 20 && gates.length < 1; i++) await Promise.resolve();
    expect(mockPlan.calls).toBe(2);
    gates.shift()!();
    await third;
    expect(most).toBe(1);
    expect(mockPlan.calls).toBe(2);
    // The later run used the newest context, and nothing of the older plan is left.
    expect(ids()).toEqual(['zenvara-reminder-new']);
  });

  it('remindersChanged, and a saved timetable or day change, re-plan at once with the last context', async () => {
    await refreshReminders(ctx(), true);
    await remindersChanged();
    expect(mockPlan.calls).toBe(2);
    // The signal hands back nothing this test waits on, so the loop polls the count instead. It
    // goes from 1 to 2 with remindersChanged and to 3 here, with the clock standing still
    // throughout.
    remindersInputChanged();
    for (let i = 0; i < 20 && mockPlan.calls < 3; i++) await Promise.resolve();
    expect(mockPlan.calls).toBe(3);
  });
});

describe('goal reminders, counting and sign-out', () => {
  it('setGoalReminder schedules daily at the time, removes without one, and keeps the time when refused', async () => {
    await expect(setGoalReminder('g1', 'Walk', '19:00')).resolves.toBe(true);
    expect(n.scheduled.get('zenvara-goal-g1')).toMatchObject({
      content: { title: 'Walk', body: 'A small step today keeps it going.', data: { tag: 'zenvara-goal', url: '/goal/g1' } },
      trigger: { kind: 'daily', hour: 19, minute: 0, channelId: 'mentoring' },
    });
    // Passing null removes both the scheduled notification and the saved time, and still answers
    // true because the request was carried out.
    await expect(setGoalReminder('g1', 'Walk', null)).resolves.toBe(true);
    expect(ids()).toEqual([]);
    expect(getPrefs().goalReminders).toEqual({});
    n.status = 'denied';
    n.canAskAgain = false;
    // The answer tells whether the reminder was scheduled, not whether the time was saved: a
    // refusal gives false while 06:30 stays in the preferences.
    await expect(setGoalReminder('g2', 'Run', '06:30')).resolves.toBe(false);
    expect(getPrefs().goalReminders).toEqual({ g2: '06:30' });
    expect(ids()).toEqual([]);
  });

  it('asks for permission when it may and schedules once granted', async () => {
    n.status = 'undetermined';
    await expect(setGoalReminder('g3', 'Read', '07:15')).resolves.toBe(true);
    expect(n.log).toContain('ask');
    expect(ids()).toEqual(['zenvara-goal-g3']);
  });

  it('nextReminder counts only planner reminders and gives the earliest time', async () => {
    await refreshReminders(ctx(), true);
    await setGoalReminder('g1', 'Walk', '05:00');
    await sendTestNotification();
    // Four notifications are scheduled, but the goal and the test carry other tags. That leaves a
    // at 60 minutes and b at 120, hence a count of 2 and the time of a.
    await expect(nextReminder()).resolves.toEqual({ count: 2, next: new Date(T0 + 3_600_000) });
    // An unreadable list gives the same answer as an empty one, so callers never have to handle a
    // rejection from it.
    n.failNext('listScheduled');
    await expect(nextReminder()).resolves.toEqual({ count: 0, next: null });
  });

  it('sign-out empties the goal times and cancels both tags, leaving the test', async () => {
    await refreshReminders(ctx(), true);
    await setGoalReminder('g1', 'Walk', '19:00');
    await sendTestNotification();
    await clearReminders();
    expect(getPrefs().goalReminders).toEqual({});
    expect(ids()).toEqual([expect.stringMatching(/^memory-/)]);
    // No last context after sign-out: nothing re-plans for the person who left.
    await remindersChanged();
    expect(ids()).toHaveLength(1);
  });

  it('a reminder still being scheduled when sign-out lists and cancels is cancelled once it lands', async () => {
    // Bound to the double, since the replacement below calls it as a plain function.
    const schedule = n.schedule.bind(n);
    let land!: () => void;
    let waiting = false;
    n.schedule = async (request) => {
      // the second reminder is slow to land, as on a busy phone
      if (request.identifier === 'zenvara-reminder-b') {
        waiting = true;
        await new Promise<void>((r) => (land = r));
      }
      return schedule(request);
    };
    const run = refreshReminders(ctx(), true);
    for (let i = 0; i < 50 && !waiting; i++) await Promise.resolve();
    expect(waiting).toBe(true);
    expect(ids()).toEqual(['zenvara-reminder-a']);
    // The clean-up can list and cancel only a, because b has not reached the double yet. Once b
    // lands, the run itself has to notice the sign-out and cancel it.
    await signingOut(clearReminders);
    expect(ids()).toEqual([]);
    land();
    await run;
    expect(ids()).toEqual([]);
  });

  it('a run still planning when the person signs out schedules nothing', async () => {
    let open!: () => void;
    mockPlan.impl = async () => {
      await new Promise<void>((r) => (open = r));
      return [rem('late', 60)];
    };
    // Left unawaited, because planning stays blocked until open is called after the sign-out.
    const run = refreshReminders(ctx(), true);
    for (let i = 0; i < 20 && !open; i++) await Promise.resolve();
    await signingOut(clearReminders);
    open();
    await run;
    expect(ids()).toEqual([]);
  });

  // Sign-out waits on the service (up to its time-out) after its clean-ups
  // ran: whatever is set meanwhile must not stay for the next person.
  it.each([
    ['a goal reminder set then', () => setGoalReminder('g9', 'Walk', '07:00')],
    ['a planning asked for then', () => refreshReminders(ctx(), true)],
  ])('%s leaves nothing scheduled once sign-out ends', async (_what, during) => {
    await refreshReminders(ctx(), true);
    await setGoalReminder('g1', 'Run', '06:00');
    let answer!: () => void;
    // The callback cleans up first and then hangs, so the sign-out still counts as running while
    // the late request is made.
    const out = signingOut(async () => {
      await clearReminders();
      await new Promise<void>((r) => (answer = r));
    });
    // The resolver exists only after clearReminders has finished, which puts the request after the
    // clean-up and not before it.
    for (let i = 0; i < 20 && !answer; i++) await Promise.resolve();
    await during();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    answer();
    await out;
    expect(ids()).toEqual([]);
    expect(getPrefs().goalReminders).toEqual({});
    // nothing of the person who left re-plans later
    await remindersChanged();
    remindersInputChanged();
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(ids()).toEqual([]);
  });

  // A step the phone is slow to take: asked before sign-out, answered after its clean-up.
  it.each([
    ['whose permission is answered', 'requestPermission'],
    ['still landing', 'schedule'],
  ] as const)('a goal reminder %s after sign-out began is not left scheduled', async (_what, step) => {
    // Undetermined permission makes setGoalReminder ask first, so the row that delays
    // requestPermission really reaches that step.
    n.status = 'undetermined';
    const take = (n[step] as (...a: unknown[]) => Promise<unknown>).bind(n);
    let answer!: () => void;
    // Only the step under test is delayed. The real method still runs after the answer, so in the
    // schedule row the reminder does land and has to be taken away again.
    Object.assign(n, {
      [step]: async (...a: unknown[]) => {
        await new Promise<void>((r) => (answer = r));
        return take(...a);
      },
    });
    const setting = setGoalReminder('g1', 'Walk', '19:00');
    for (let i = 0; i < 20 && !answer; i++) await Promise.resolve();
    // Without this check the test could pass although the slow step was never reached.
    expect(answer).toBeDefined();
    await signingOut(clearReminders);
    answer();
    await expect(setting).resolves.toBe(false);
    expect(ids()).toEqual([]);
    expect(getPrefs().goalReminders).toEqual({});
  });

  it('a goal reminder set while sign-out waits for the service is gone once the session ends', async () => {
    cleanPushAtSignOut();
    const sc = scriptedClient();
    sc.setStoredSession(sessionFor('s1'));
    let answer: (() => void) | null = null;
    const auth = sc.client.auth as { signOut(): Promise<{ error: null }> };
    const signOut = auth.signOut.bind(auth);
    // The scripted sign-out is not even called until answer runs, which holds the store in the
    // middle of signing out.
    auth.signOut = () => new Promise((r) => (answer = () => r(signOut())));
    const store = createSessionStore({ ...scriptedSessionDeps(sc), runSignOutHooks });
    store.start();
    await refreshReminders(ctx(), true);
    await setGoalReminder('g1', 'Run', '06:00');
    const out = store.signOut();
    for (let i = 0; i < 100 && !answer; i++) await Promise.resolve();
    expect(answer).not.toBeNull();
    // The clean-ups have already run by now, so the reminder has to undo itself, and false tells
    // the caller that it did not stay.
    await expect(setGoalReminder('g2', 'Walk', '07:00')).resolves.toBe(false);
    answer!();
    await out;
    expect(store.getState().session).toBeNull();
    expect(ids()).toEqual([]);
    expect(getPrefs().goalReminders).toEqual({});
  });
});

// Scheduling of the planner's reminders and of the daily goal reminders.
// Planning runs never overlap: a run replaces what the run before scheduled,
// so no reminder of an older plan outlives a newer plan. Both keep the
// sign-out guard of core/signOutHooks: nothing set once the person began to
// sign out stays scheduled for the next one.
import { getPrefs, setPrefs } from '../core/prefs';
import { notifications } from '../core/platform/notifications';
import { onRemindersInputChanged } from '../core/remindersSignal';
import { keepUnlessSignedOut, signedOutSince, signOutMark, signOutRunning } from '../core/signOutHooks';
import { plan, type Reminder, type ReminderContext } from './planner';
import { askNotificationPermission, notificationPermission } from './push';

export type { Reminder, ReminderContext } from './planner';

export const REMINDER_TAG = 'zenvara-reminder';
export const GOAL_TAG = 'zenvara-goal';
export const UNFORCED_GAP_MS = 1_200_000;

/** The phone's scheduled notifications, as far as sign-out needs them. */
export type ScheduledSource = {
  list(): Promise<{ identifier: string; data: Record<string, unknown> | null }[]>;
  cancel(identifier: string): Promise<void>;
};

const native: ScheduledSource = {
  async list() {
    return (await notifications().listScheduled()).map((r) => ({ identifier: r.identifier, data: r.content.data }));
  },
  cancel: (identifier) => notifications().cancel(identifier),
};

let scheduled: ScheduledSource = native;

export function setScheduledSource(next: ScheduledSource): () => void {
  const prev = scheduled;
  scheduled = next;
  return () => {
    scheduled = prev;
  };
}

let latest: ReminderContext | null = null;
let lastStart = 0;
let running: Promise<void> | null = null;
let queued: Promise<void> | null = null;

/** The context of the last `refreshReminders` call, none after `clearReminders`. */
export function latestReminderContext(): ReminderContext | null {
  return latest;
}

function someKindOn(context: ReminderContext): boolean {
  const p = getPrefs();
  return (
    (context.isStaff && p.classReminders) ||
    (!context.isStaff && p.eventReminders) ||
    p.deadlineReminders ||
    p.dailyThought
  );
}

const reminderId = (r: Reminder) => `${REMINDER_TAG}-${r.key}`;

async function scheduleReminder(r: Reminder): Promise<void> {
  await notifications().schedule({
    identifier: reminderId(r),
    content: { title: r.title, body: r.body, data: { tag: REMINDER_TAG, url: r.url }, sound: false },
    trigger: { kind: 'date', at: r.at.getTime(), channelId: r.channel },
  });
}

async function planningRun(): Promise<void> {
  const context = latest;
  const mark = signOutMark();
  lastStart = Date.now();
  if (!context || signedOutSince(mark)) return;
  try {
    const n = notifications();
    const on = someKindOn(context);
    const ours = (await n.listScheduled()).filter((s) => s.content.data?.tag === REMINDER_TAG);
    const cancelOurs = () => Promise.all(ours.map((s) => n.cancel(s.identifier)));
    if (!on || (await notificationPermission()) !== 'granted') {
      await cancelOurs();
      return;
    }
    const planned = await plan(context);
    if (signedOutSince(mark)) return;
    await cancelOurs();
    for (const r of planned) {
      const kept = await keepUnlessSignedOut(mark, () => scheduleReminder(r), () => n.cancel(reminderId(r)));
      if (!kept) return;
    }
  } catch {
    // The reminders of the last good plan stay; the next call is not throttled.
    lastStart = 0;
  }
}

function startRun(): Promise<void> {
  const p = planningRun().finally(() => {
    if (running === p) running = null;
  });
  running = p;
  return p;
}

/**
 * Re-plans the reminders for the context; an unforced call runs at most once
 * in 20 minutes. A call during a run waits for it and then runs once, shared
 * with every other call meanwhile. Never rejects.
 */
export function refreshReminders(context: ReminderContext, force = false): Promise<void> {
  // The person is leaving: their context must not outlive the clean-up.
  if (signOutRunning()) return running ?? Promise.resolve();
  latest = context;
  if (!force && Date.now() - lastStart < UNFORCED_GAP_MS) return running ?? Promise.resolve();
  lastStart = Date.now();
  if (!running) return startRun();
  if (!queued) {
    const next = running.then(() => {
      queued = null;
      return startRun();
    });
    queued = next;
  }
  return queued;
}

/** Re-plans at once with the last context, skipping the throttle; nothing before a first planning. */
export function remindersChanged(): Promise<void> {
  const context = latest;
  return context ? refreshReminders(context, true) : Promise.resolve();
}

// The timetable and day-change sheets re-plan through the core signal.
onRemindersInputChanged(remindersChanged);

/** Empties the goal reminders and cancels every scheduled reminder of both tags; never rejects. */
export async function clearReminders(): Promise<void> {
  latest = null;
  try {
    const goals = getPrefs().goalReminders;
    if (goals && Object.keys(goals).length > 0) setPrefs({ goalReminders: {} });
  } catch {
    // ignored
  }
  try {
    const all = await scheduled.list();
    const ours = all.filter((n) => n.data?.tag === REMINDER_TAG || n.data?.tag === GOAL_TAG);
    await Promise.all(ours.map((n) => scheduled.cancel(n.identifier).catch(() => undefined)));
  } catch {
    // ignored
  }
}

/** How many planner reminders are scheduled, and the earliest of their times. */
export async function nextReminder(): Promise<{ count: number; next: Date | null }> {
  try {
    const ours = (await notifications().listScheduled()).filter((s) => s.content.data?.tag === REMINDER_TAG);
    let next: number | null = null;
    for (const s of ours) {
      const t = s.next;
      if (typeof t === 'number' && Number.isFinite(t) && (next === null || t < next)) next = t;
    }
    return { count: ours.length, next: next === null ? null : new Date(next) };
  } catch {
    return { count: 0, next: null };
  }
}

/** The phone's notifications, as far as the daily goal reminders need them. */
export type GoalAlarmSource = {
  /** Asks for permission when not yet given; true when notifications may be shown. */
  allow(): Promise<boolean>;
  /** A notification repeating every day at hour:minute. */
  daily(request: {
    identifier: string;
    title: string;
    body: string;
    hour: number;
    minute: number;
    channelId: string;
    data: Record<string, unknown>;
  }): Promise<void>;
  cancel(identifier: string): Promise<void>;
};

const goalAlarmsNative: GoalAlarmSource = {
  allow: askNotificationPermission,
  async daily(r) {
    await notifications().schedule({
      identifier: r.identifier,
      content: { title: r.title, body: r.body, data: r.data, sound: false },
      trigger: { kind: 'daily', hour: r.hour, minute: r.minute, channelId: r.channelId },
    });
  },
  cancel: (identifier) => notifications().cancel(identifier),
};

let goalAlarms: GoalAlarmSource = goalAlarmsNative;

export function setGoalAlarmSource(next: GoalAlarmSource): () => void {
  const prev = goalAlarms;
  goalAlarms = next;
  return () => {
    goalAlarms = prev;
  };
}

const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/**
 * Stores (or drops) a goal's daily reminder time on this phone and schedules
 * it; true when done, false when notifications are refused or fail (the
 * stored time stays).
 */
export async function setGoalReminder(goalId: string, title: string, time: string | null): Promise<boolean> {
  const mark = signOutMark();
  // The goal times are emptied at sign-out: none is stored for a person leaving.
  if (signedOutSince(mark)) return false;
  const identifier = `${GOAL_TAG}-${goalId}`;
  const stored = { ...getPrefs().goalReminders };
  const hm = time ? TIME.exec(time.slice(0, 5)) : null;
  // A time that is not HH:MM is refused, not taken for "off".
  if (time && !hm) return false;
  if (hm) stored[goalId] = `${hm[1].padStart(2, '0')}:${hm[2]}`;
  else delete stored[goalId];
  setPrefs({ goalReminders: stored });
  try {
    await goalAlarms.cancel(identifier);
  } catch {
    // nothing was scheduled
  }
  if (!hm) return true;
  try {
    if (!(await goalAlarms.allow())) return false;
    return await keepUnlessSignedOut(
      mark,
      () =>
        goalAlarms.daily({
          identifier,
          title,
          body: 'A small step today keeps it going.',
          hour: Number(hm[1]),
          minute: Number(hm[2]),
          channelId: 'mentoring',
          data: { url: `/goal/${goalId}`, tag: GOAL_TAG },
        }),
      () => goalAlarms.cancel(identifier),
    );
  } catch {
    return false;
  }
}

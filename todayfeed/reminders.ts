// Entry points of the local reminder planner. The planning itself is not
// built yet: `refreshReminders` only remembers the latest context, while
// `clearReminders` (used at sign-out) already does its whole job.
/* eslint-disable @typescript-eslint/no-require-imports */
import { getPrefs, setPrefs } from '../core/prefs';
import type { BreakRecord, ClassRecord, DepartmentSettings, Profile, StaffMember } from '../core/session/types';

export const REMINDER_TAG = 'zenvara-reminder';
export const GOAL_TAG = 'zenvara-goal';

/** The slice of the session context the planner needs. */
export type ReminderContext = {
  profile: Profile | null;
  isStaff: boolean;
  settings: DepartmentSettings | null;
  myMemberId: string | null;
  classes: ClassRecord[];
  staffList: StaffMember[];
  breaks: BreakRecord[];
};

/** The phone's scheduled notifications, as far as reminders need them. */
export type ScheduledSource = {
  list(): Promise<{ identifier: string; data: Record<string, unknown> | null }[]>;
  cancel(identifier: string): Promise<void>;
};

const native: ScheduledSource = {
  async list() {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    const all = await N.getAllScheduledNotificationsAsync();
    return all.map((r) => ({ identifier: r.identifier, data: (r.content?.data ?? null) as Record<string, unknown> | null }));
  },
  async cancel(identifier) {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    await N.cancelScheduledNotificationAsync(identifier);
  },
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
let epoch = 0;

/** The context of the last `refreshReminders` call, none after `clearReminders`. */
export function latestReminderContext(): ReminderContext | null {
  return latest;
}

/**
 * The planning epoch: `clearReminders` moves it on, so a planning that began
 * before must not schedule anything when it ends (compare before scheduling).
 */
export function reminderEpoch(): number {
  return epoch;
}

/** Re-plans the reminders for the context; never rejects. */
export function refreshReminders(context: ReminderContext, force = false): Promise<void> {
  void force;
  latest = context;
  return Promise.resolve();
}

/** Empties the goal reminders and cancels every scheduled reminder; never rejects. */
export async function clearReminders(): Promise<void> {
  epoch++;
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

/**
 * Re-plans at once with the last context, skipping the throttle; nothing
 * before a first planning; never rejects.
 * provisional: replaced by its owner
 */
export async function remindersChanged(): Promise<void> {
  const context = latest;
  if (!context) return;
  try {
    await refreshReminders(context, true);
  } catch {
    // ignored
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
  async allow() {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    const now = await N.getPermissionsAsync();
    if (now.granted) return true;
    if (!now.canAskAgain) return false;
    return (await N.requestPermissionsAsync()).granted;
  },
  async daily(r) {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    await N.scheduleNotificationAsync({
      identifier: r.identifier,
      content: { title: r.title, body: r.body, sound: false, data: r.data },
      trigger: { type: N.SchedulableTriggerInputTypes.DAILY, hour: r.hour, minute: r.minute, channelId: r.channelId },
    });
  },
  async cancel(identifier) {
    const N = require('expo-notifications') as typeof import('expo-notifications');
    await N.cancelScheduledNotificationAsync(identifier);
  },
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
 * it; true when done, false when notifications are refused or fail.
 * provisional: replaced by its owner
 */
export async function setGoalReminder(goalId: string, title: string, time: string | null): Promise<boolean> {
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
    await goalAlarms.daily({
      identifier,
      title,
      body: 'A small step today keeps it going.',
      hour: Number(hm[1]),
      minute: Number(hm[2]),
      channelId: 'mentoring',
      data: { url: `/goal/${goalId}`, tag: GOAL_TAG },
    });
    return true;
  } catch {
    return false;
  }
}

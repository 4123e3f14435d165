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

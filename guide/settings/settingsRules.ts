// What the Settings screen shows each person, and the rules behind its rows.
import { formatTime } from '../../core/dates';
import type { Preferences } from '../../core/prefs';

/**
 * The flags are independent: staff and student can both be true, and all three are false for a
 * role such as 'elective'. Code that reads them has to settle which flag goes first.
 */
export type Audience = { staff: boolean; student: boolean; alumni: boolean };

export function audienceOf(auth: {
  isStaff: boolean;
  isAlumni: boolean;
  profile: { role?: string | null } | null;
}): Audience {
  // Only `student` comes from the profile's role, so with no profile it is false while the other
  // two flags still follow the session.
  return { staff: auth.isStaff, student: auth.profile?.role === 'student', alumni: auth.isAlumni };
}

export type NotifyKey =
  | 'classReminders'
  | 'eventReminders'
  | 'deadlineReminders'
  | 'dailyThought'
  | 'pushAnnouncements'
  | 'pushEvents'
  | 'pushMeetings'
  | 'pushLeave'
  | 'pushTasks'
  | 'pushMessages';

/**
 * `key` names the preference that the row switches, so the same key can carry another label for
 * another audience.
 */
export type ToggleSpec = { key: NotifyKey; label: string; hint?: string };

/**
 * Alumni and elective students get no thought row, unless they are also staff.
 */
export const thoughtsShown = (a: Audience): boolean => a.staff || a.student;

export function thoughtHint(time: string): string {
  return `A couplet of the Thirukkural, or a line from Avvaiyar or Bharathiyar, at ${formatTime(time)} each morning.`;
}

/** The reminders this phone plans for itself. */
export function reminderRows(a: Audience, prefs: Pick<Preferences, 'dailyThoughtTime'>): ToggleSpec[] {
  // Staff is tested first, so a person who is both staff and student gets the staff pair.
  // 'deadlineReminders' is in both pairs with different words, so one stored switch serves either
  // audience.
  const rows: ToggleSpec[] = a.staff
    ? [
        { key: 'classReminders', label: 'Class reminders', hint: '5 minutes before.' },
        { key: 'deadlineReminders', label: 'Meetings and leave', hint: 'Before meetings, and leave waiting at 9 am.' },
      ]
    : [
        { key: 'eventReminders', label: 'Event reminders', hint: 'The evening before and an hour before.' },
        { key: 'deadlineReminders', label: 'Tasks, goals and meetings', hint: 'Before something is due, and before meetings.' },
      ];
  if (thoughtsShown(a)) rows.push({ key: 'dailyThought', label: 'Thought for today', hint: thoughtHint(prefs.dailyThoughtTime) });
  return rows;
}

/** The department's notification categories that the service pushes. */
export function departmentRows(a: Audience): ToggleSpec[] {
  const rows: ToggleSpec[] = [
    { key: 'pushAnnouncements', label: 'Announcements' },
    { key: 'pushEvents', label: 'New events' },
    a.staff
      ? { key: 'pushMeetings', label: 'Mentoring', hint: 'Requests, concerns and late tasks.' }
      : { key: 'pushMeetings', label: 'Mentoring' },
    { key: 'pushLeave', label: 'Leave' },
  ];
  // Tasks are for everyone but staff, and Messages for staff and alumni. An alumnus therefore ends
  // with both rows, a student with Tasks alone and a professor with Messages alone.
  if (!a.staff) rows.push({ key: 'pushTasks', label: 'Tasks' });
  if (a.staff || a.alumni)
    rows.push({
      key: 'pushMessages',
      label: 'Messages',
      hint: 'New messages and requests to connect. Mute one chat from its menu.',
    });
  return rows;
}

/** "Next: Mon, 5 Jan, 7:00 am" while a next reminder exists and its rows are on. */
export function nextReminderLine(
  next: { count: number; next: Date | null } | null,
  a: Audience,
  prefs: Pick<Preferences, 'classReminders' | 'eventReminders' | 'deadlineReminders'>,
): string | null {
  // Covers both a plan that has not been read yet and one that was read but holds no coming
  // reminder.
  if (!next?.next) return null;
  // Follows the first row this audience sees in reminderRows. A staff member's stored
  // eventReminders value must not count, as there is no row on which to change it.
  const first = a.staff ? prefs.classReminders : prefs.eventReminders;
  if (!first && !prefs.deadlineReminders) return null;
  const d = next.next;
  const day = d.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' });
  // Local hours and minutes are padded into the "HH:MM" form handed to formatTime: 19:05 goes in
  // as "19:05" and reads "7:05 pm". Without the padding it would be "19:5".
  const time = formatTime(`${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`);
  return `Next: ${day}, ${time}`;
}

/** The sync row's subtitle from the last-synced time. */
export function syncSubtitle(last: number | null, now: number): string {
  if (last == null) return 'Not yet this session';
  // Rounds to the nearest minute, so 90 seconds reads as 2 min. The floor of 0 keeps a clock that
  // is behind the last sync from giving a negative count.
  const n = Math.max(0, Math.round((now - last) / 60_000));
  if (n === 0) return 'Updated just now';
  if (n < 60) return `Updated ${n} min ago`;
  // From 60 rounded minutes on, the time of the sync itself is shown, without a date.
  const d = new Date(last);
  return `Updated at ${formatTime(`${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`)}`;
}

/** Where nothing reaches the person (the browser build), in place of the rows and the test. */
export const NOTIFICATIONS_NOT_HERE =
  'This browser shows no notifications. Reminders and department notifications come in the Zenvara phone app.';

export const NOTIFICATIONS_OFF = 'Notifications are off for Zenvara in your phone’s settings';

/**
 * The effects setNotify needs, passed in so that the order of steps can be tested without a phone
 * or a network. `save` returns nothing to wait for, while the steps after it are promises.
 */
export type NotifyDeps = {
  ask(): Promise<boolean>;
  readPermission(): Promise<void>;
  save(patch: Partial<Preferences>): void;
  syncPush(): Promise<void>;
  replan(): Promise<void>;
  readNext(): Promise<void>;
  refused(): void;
};

/** A reminder or category change: permission first when turning on, then save, push, re-plan. */
export async function setNotify(patch: Partial<Preferences>, deps: NotifyDeps): Promise<boolean> {
  // Only a value of exactly true counts as turning on, so a patch that holds just a time, or
  // false, goes straight to the save.
  if (Object.values(patch).some((v) => v === true)) {
    const granted = await deps.ask();
    // Runs before the answer is looked at, so the permission is read again after a refusal as well
    // as after a yes.
    await deps.readPermission();
    if (!granted) {
      deps.refused();
      return false;
    }
  }
  deps.save(patch);
  // Not awaited, and a failure is dropped: being offline neither delays the local reminders nor
  // undoes the saved choice.
  void deps.syncPush().catch(() => undefined);
  // The next reminder is read only once the new plan is finished, or it could still describe the
  // old one. A rejection here reaches the caller, with the change already saved.
  await deps.replan();
  await deps.readNext();
  return true;
}

/*
 * Checks that clearReminders empties the stored goal times, cancels by tag and forgets the
 * context, even when the platform fails.
 */
import { getPrefs, setPrefs } from '../core/prefs';
import { clearReminders, latestReminderContext, refreshReminders, setScheduledSource } from './reminders';

const context = {
  profile: null,
  isStaff: false,
  settings: null,
  myMemberId: null,
  classes: [],
  staffList: [],
  breaks: [],
};

describe('reminder entry points', () => {
  it('clears goal reminders and cancels only the app’s own notifications', async () => {
    const cancelled: string[] = [];
    // Replaces only what clearReminders lists and cancels; planning runs talk to the platform's
    // notifications directly.
    const restore = setScheduledSource({
      list: async () => [
        { identifier: 'zenvara-reminder-a', data: { tag: 'zenvara-reminder' } },
        { identifier: 'zenvara-goal-g1', data: { tag: 'zenvara-goal' } },
        { identifier: 'test', data: { tag: 'zenvara-test' } },
        { identifier: 'bare', data: null },
      ],
      cancel: async (id) => {
        cancelled.push(id);
        // One failing cancellation must neither reject the clean-up nor stop the other.
        if (id === 'zenvara-goal-g1') throw new Error('gone already');
      },
    });
    setPrefs({ goalReminders: { g1: '08:00' } });
    // Sets the context first, so that the null at the end shows it was cleared.
    await refreshReminders(context, true);
    expect(latestReminderContext()).toBe(context);
    await expect(clearReminders()).resolves.toBeUndefined();
    expect(getPrefs().goalReminders).toEqual({});
    // "test" has another tag and "bare" has no data, so both stay scheduled.
    expect(cancelled.sort()).toEqual(['zenvara-goal-g1', 'zenvara-reminder-a']);
    expect(latestReminderContext()).toBeNull();
    restore();
  });

  it('never fails when notifications cannot be listed', async () => {
    const restore = setScheduledSource({
      list: async () => {
        throw new Error('no permission');
      },
      cancel: async () => undefined,
    });
    await expect(clearReminders()).resolves.toBeUndefined();
    restore();
  });
});

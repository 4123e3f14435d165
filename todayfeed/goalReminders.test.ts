// The daily goal reminder against a recording notification double.
import { getPrefs, setPrefs } from '../core/prefs';
import { setGoalAlarmSource, setGoalReminder, type GoalAlarmSource } from './reminders';

type Call = [string, unknown];

/**
 * Notes each call in order, before any failure, and installs itself as the alarm source.
 * setGoalAlarmSource hands back the function that undoes this, so each test calls restore when it
 * is done.
 */
function recorder(allowed = true, failSchedule = false) {
  const calls: Call[] = [];
  const source: GoalAlarmSource = {
    // The comma expression notes the call, then answers with allowed.
    allow: async () => (calls.push(['allow', null]), allowed),
    daily: async (r) => {
      calls.push(['daily', r]);
      if (failSchedule) throw new Error('no channel');
    },
    // Always fails after noting the call, so every test that gets this far also shows that a
    // failed cancel does not stop the reminder from being set or removed.
    cancel: async (id) => {
      calls.push(['cancel', id]);
      throw new Error('nothing scheduled');
    },
  };
  return { calls, restore: setGoalAlarmSource(source) };
}

// Another goal's time is stored first, so the tests can see that it is left alone.
beforeEach(() => setPrefs({ goalReminders: { other: '06:30' } }));

test('a time is stored and scheduled daily on the mentoring channel, opening the goal', async () => {
  const r = recorder();
  await expect(setGoalReminder('g1', 'Walk', '07:05')).resolves.toBe(true);
  expect(getPrefs().goalReminders).toEqual({ other: '06:30', g1: '07:05' });
  // The order is part of the check: the goal's old reminder is cancelled, then permission is
  // asked, then the new one is scheduled. '07:05' has to arrive as the numbers 7 and 5.
  expect(r.calls).toEqual([
    ['cancel', 'zenvara-goal-g1'],
    ['allow', null],
    [
      'daily',
      {
        identifier: 'zenvara-goal-g1',
        title: 'Walk',
        body: 'A small step today keeps it going.',
        hour: 7,
        minute: 5,
        channelId: 'mentoring',
        data: { url: '/goal/g1', tag: 'zenvara-goal' },
      },
    ],
  ]);
  r.restore();
});

test('no time removes the entry and cancels, without asking for permission', async () => {
  setPrefs({ goalReminders: { other: '06:30', g1: '07:05' } });
  // Permission would be refused here, yet the answer is true, because removing a reminder never
  // asks for it.
  const r = recorder(false);
  await expect(setGoalReminder('g1', 'Walk', null)).resolves.toBe(true);
  expect(getPrefs().goalReminders).toEqual({ other: '06:30' });
  expect(r.calls).toEqual([['cancel', 'zenvara-goal-g1']]);
  r.restore();
});

// bind leaves the recorder unmade until the test calls it, so each source is installed inside its
// own test and not while the table is built.
test.each([
  ['a refused permission', recorder.bind(null, false, false)],
  ['a failed schedule', recorder.bind(null, true, true)],
])('%s answers false', async (_, make) => {
  const r = make();
  await expect(setGoalReminder('g1', 'Walk', '19:00')).resolves.toBe(false);
  r.restore();
});

test('a time that is not HH:MM is refused and changes nothing', async () => {
  const r = recorder();
  await expect(setGoalReminder('other', 'Walk', '25:00')).resolves.toBe(false);
  expect(getPrefs().goalReminders).toEqual({ other: '06:30' });
  // Not even a cancel is noted, so the time is checked before the first step and the stored 06:30
  // keeps its alarm.
  expect(r.calls).toEqual([]);
  r.restore();
});

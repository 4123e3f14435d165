import { DEFAULT_PREFS } from '../../core/prefs';
import {
  audienceOf,
  departmentRows,
  nextReminderLine,
  reminderRows,
  setNotify,
  syncSubtitle,
  type NotifyDeps,
} from './settingsRules';

/**
 * The admin has the staff flag together with the role 'student', so audienceOf marks both. The
 * table below expects the professor's rows for that person, which pins the rule that staff wins
 * over student.
 */
const who = {
  professor: { isStaff: true, isAlumni: false, profile: { role: 'professor' } },
  admin: { isStaff: true, isAlumni: false, profile: { role: 'student' } },
  student: { isStaff: false, isAlumni: false, profile: { role: 'student' } },
  alumnus: { isStaff: false, isAlumni: true, profile: { role: 'alumni' } },
  elective: { isStaff: false, isAlumni: false, profile: { role: 'elective' } },
};

test.each([
  [
    'professor',
    ['Class reminders', 'Meetings and leave', 'Thought for today'],
    ['Announcements', 'New events', 'Mentoring', 'Leave', 'Messages'],
  ],
  [
    'admin',
    ['Class reminders', 'Meetings and leave', 'Thought for today'],
    ['Announcements', 'New events', 'Mentoring', 'Leave', 'Messages'],
  ],
  [
    'student',
    ['Event reminders', 'Tasks, goals and meetings', 'Thought for today'],
    ['Announcements', 'New events', 'Mentoring', 'Leave', 'Tasks'],
  ],
  [
    'alumnus',
    ['Event reminders', 'Tasks, goals and meetings'],
    ['Announcements', 'New events', 'Mentoring', 'Leave', 'Tasks', 'Messages'],
  ],
  ['elective', ['Event reminders', 'Tasks, goals and meetings'], ['Announcements', 'New events', 'Mentoring', 'Leave', 'Tasks']],
] as const)('a %s sees its own rows', (kind, reminders, department) => {
  const a = audienceOf(who[kind]);
  expect(reminderRows(a, DEFAULT_PREFS).map((r) => r.label)).toEqual(reminders);
  // toEqual compares whole lists, so a row in the wrong place fails just as a missing or extra one
  // does.
  expect(departmentRows(a).map((r) => r.label)).toEqual(department);
  // Only staff get the mentoring hint.
  expect(departmentRows(a).find((r) => r.key === 'pushMeetings')?.hint !== undefined).toBe(a.staff);
});

test('the thought hint names its sources and the chosen time', () => {
  // Index 2 is the thought row, pushed after the two reminder rows. Only the time is passed, since
  // reminderRows asks for nothing else from the preferences.
  const hint = reminderRows(audienceOf(who.student), { dailyThoughtTime: '06:30' })[2].hint;
  expect(hint).toMatch(/Thirukkural.*Avvaiyar.*Bharathiyar.*6:30 am each morning\.$/);
});

// The cases sit on the rounding edges: 29,999 ms is just under half a minute and rounds to 0,
// while 30,000 ms rounds up to 1. At 59 and a half minutes the count would be 60, so the clock
// time takes over. A negative age, with the sync later than the clock, counts as 0.
test.each([
  [null, 'Not yet this session'],
  [29_999, 'Updated just now'],
  [30_000, 'Updated 1 min ago'],
  [59 * 60_000, 'Updated 59 min ago'],
  [59 * 60_000 + 29_999, 'Updated 59 min ago'],
  [59 * 60_000 + 30_000, 'Updated at 9:00 am'],
  [-5_000, 'Updated just now'],
])('synced %p ms ago reads %p', (ago, text) => {
  // Built from local date parts, so the expected "9:00 am" holds in whatever time zone the tests
  // run.
  const last = new Date(2026, 0, 5, 9, 0).getTime();
  expect(syncSubtitle(ago == null ? null : last, last + (ago ?? 0))).toBe(text);
});

test('the next-reminder line shows only while its rows are on', () => {
  const next = { count: 3, next: new Date(2026, 0, 5, 19, 5) };
  const student = audienceOf(who.student);
  const staff = audienceOf(who.professor);
  const line = nextReminderLine(next, student, DEFAULT_PREFS);
  expect(line).toMatch(/^Next: .+, 7:05 pm$/);
  // Both switches that the student's line depends on are off, while the other defaults stay as
  // they are. The staff cases below reuse this and turn on one switch at a time.
  const onlyThought = { ...DEFAULT_PREFS, eventReminders: false, deadlineReminders: false };
  expect(nextReminderLine(next, student, onlyThought)).toBeNull();
  // Staff read the class row instead of the event row.
  expect(nextReminderLine(next, staff, { ...onlyThought, classReminders: true })).not.toBeNull();
  expect(nextReminderLine(next, staff, { ...onlyThought, classReminders: false, eventReminders: true })).toBeNull();
  expect(nextReminderLine({ count: 0, next: null }, student, DEFAULT_PREFS)).toBeNull();
});

function deps(granted: boolean) {
  const calls: string[] = [];
  const d: NotifyDeps = {
    ask: async () => {
      calls.push('ask');
      return granted;
    },
    readPermission: async () => {
      calls.push('readPermission');
    },
    save: (p) => calls.push(`save ${JSON.stringify(p)}`),
    syncPush: () => {
      calls.push('syncPush');
      return Promise.reject(new Error('offline'));
    },
    replan: async () => {
      calls.push('replan');
    },
    readNext: async () => {
      calls.push('readNext');
    },
    refused: () => calls.push('refused'),
  };
  return { calls, d };
}

test('turning on asks first, then saves, re-sends the categories, re-plans and reads the next reminder', async () => {
  const { calls, d } = deps(true);
  await expect(setNotify({ eventReminders: true }, d)).resolves.toBe(true);
  expect(calls).toEqual(['ask', 'readPermission', 'save {"eventReminders":true}', 'syncPush', 'replan', 'readNext']);
});

test('a refusal keeps the old value and tells why; turning off never asks', async () => {
  const refused = deps(false);
  await expect(setNotify({ pushTasks: true }, refused.d)).resolves.toBe(false);
  // With no 'save' in the list, the old value is still in place after a refusal.
  expect(refused.calls).toEqual(['ask', 'readPermission', 'refused']);
  // Permission would be refused here too, yet the save goes through, because turning a switch off
  // does not reach the question.
  const off = deps(false);
  await setNotify({ pushTasks: false }, off.d);
  expect(off.calls).toEqual(['save {"pushTasks":false}', 'syncPush', 'replan', 'readNext']);
});

// Meeting lines, the two-hour rule, scheduled times, and the mentor's list rules.
import { addDays, formatDate, formatDateTime, today } from '../core/dates';
import type { MenteeSummary } from '../core/queries';
import {
  filterMentees,
  isDue,
  joinScheduled,
  meetingLine,
  meetingOver,
  menteeFlag,
  menteeSubtitle,
  mentorSubtitle,
  metText,
  notMetYet,
  requestNote,
  splitMeetings,
  splitScheduled,
  studentMeetingTitle,
  type Meeting,
} from './meetingRules';

/**
 * The expected texts below are built from this instant with the same date helpers the rules use,
 * so the cases hold in whatever time zone they run.
 */
const at = '2026-03-02T09:00:00.000Z';
/**
 * The creation time is now, which is what makes the expected "just now" texts hold. The overrides
 * are spread last, so a case can also replace a default with null.
 */
const m = (over: Partial<Meeting>): Meeting => ({
  id: 'm',
  mentee_id: 's1',
  mentor_id: 'p1',
  status: 'scheduled',
  created_at: new Date().toISOString(),
  ...over,
});

// A held meeting without a date falls back to the bare "Held". A scheduled one without a time
// skips the date branch and ends in the last one, which joins the status label to the age of the
// row.
test.each([
  [{ status: 'done', held_on: '2026-03-02' }, `Held on ${formatDate('2026-03-02')}`],
  [{ status: 'done' }, 'Held'],
  [
    { status: 'scheduled', scheduled_at: at, place: 'Cabin 12' },
    `${formatDateTime(at)} · Cabin 12`,
  ],
  [{ status: 'scheduled', scheduled_at: at }, formatDateTime(at)],
  [{ status: 'requested' }, 'Requested just now'],
  [{ status: 'scheduled' }, 'Scheduled · just now'],
  [{ status: 'cancelled' }, 'Cancelled · just now'],
  [{ status: 'declined' }, 'Declined · just now'],
])('meetingLine %o', (over, line) => {
  expect(meetingLine(m(over as Partial<Meeting>))).toBe(line);
});

test('a scheduled meeting is over only past two hours after its time', () => {
  const t = Date.parse(at);
  // The comparison is strict: exactly 7,200,000 ms after its time the meeting still counts as
  // current, and one millisecond later it is over.
  expect(meetingOver(m({ scheduled_at: at }), t + 7_200_000)).toBe(false);
  expect(meetingOver(m({ scheduled_at: at }), t + 7_200_001)).toBe(true);
  // 9e9 ms is about 104 days, far past the limit, so only the status here and the missing time
  // below can make the answer false.
  expect(meetingOver(m({ status: 'done', scheduled_at: at }), t + 9e9)).toBe(false);
  expect(meetingOver(m({ scheduled_at: null }), t + 9e9)).toBe(false);
});

test('a time joins its date in local time, 10:00 without one, and splits back', () => {
  // The joined text is in UTC, so it is read back through local getters; the day and hour in the
  // text itself can differ from the ones typed.
  const plain = new Date(joinScheduled('2026-03-02'));
  expect([plain.getDate(), plain.getHours(), plain.getMinutes()]).toEqual([2, 10, 0]);
  expect(joinScheduled('2026-03-02', '14:05')).toMatch(/Z$/);
  expect(splitScheduled(joinScheduled('2026-03-02', '14:05'))).toEqual({
    date: '2026-03-02',
    time: '14:05',
  });
  expect(splitScheduled(null)).toEqual({ date: null, time: null });
});

test('the student sees requested and not-over meetings as upcoming, all else as past', () => {
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();
  // Ninety minutes is inside the 120-minute limit and 121 is just outside it. The same now is
  // handed to the split, so the minute of margin can't drift.
  const rows = [
    m({ id: 'req', status: 'requested' }),
    m({ id: 'soon', scheduled_at: iso(now - 90 * 60_000) }),
    m({ id: 'over', scheduled_at: iso(now - 121 * 60_000) }),
    m({ id: 'held', status: 'done' }),
    m({ id: 'off', status: 'cancelled' }),
    m({ id: 'no', status: 'declined' }),
  ];
  const s = splitMeetings(rows, now);
  expect(s.upcoming.map((r) => r.id)).toEqual(['req', 'soon']);
  expect(s.past.map((r) => r.id)).toEqual(['over', 'held', 'off', 'no']);
  expect(studentMeetingTitle(m({ status: 'done', summary: 'Plan' }))).toBe('Plan');
  expect(studentMeetingTitle(m({ mentor_id: null }))).toBe('Meeting with a former mentor');
  expect(studentMeetingTitle(m({ request_note: 'Marks' }))).toBe('Marks');
});

const day = today();
/**
 * By default a mentee was allotted today and never met, which makes them "not met yet" and not
 * due. The cast allows a profile with just the fields these rules read.
 */
const mentee = (id: string, over: Partial<MenteeSummary> = {}): MenteeSummary => ({
  profile: { id, full_name: `Name ${id}`, register_no: `24UCS0${id}` } as MenteeSummary['profile'],
  lastMet: null,
  allottedOn: day,
  openActions: 0,
  openConcerns: 0,
  requested: 0,
  checkedInThisWeek: false,
  activeGoals: 0,
  ...over,
});

test('due after 30 days from the last meeting, or from the allotment when never met', () => {
  expect([
    isDue(mentee('1', { allottedOn: addDays(day, -30) })),
    notMetYet(mentee('1', { allottedOn: addDays(day, -30) })),
  ]).toEqual([false, true]);
  // One day past the limit the mentee turns due and stops being "not met yet": the two states
  // exclude each other, so the mentor's subtitle counts nobody twice.
  expect([
    isDue(mentee('1', { allottedOn: addDays(day, -31) })),
    notMetYet(mentee('1', { allottedOn: addDays(day, -31) })),
  ]).toEqual([true, false]);
  // The last meeting takes precedence over the allotment, which is today here and would give 0
  // days instead of 45.
  expect(isDue(mentee('1', { lastMet: addDays(day, -45) }))).toBe(true);
  expect([
    metText(day),
    metText(addDays(day, -1)),
    metText(addDays(day, -4)),
    metText(null),
  ]).toEqual(['Met today', 'Met yesterday', 'Met 4 days ago', 'Not met yet']);
});

test('chips and search pick mentees; the subtitle and flag read their state', () => {
  // Mentee 1 both has a concern and is due, to show which flag wins. Mentee 4 checked in but has
  // no active goal, so neither the chip nor the flag counts it.
  const list = [
    mentee('1', { openConcerns: 1, lastMet: addDays(day, -40) }),
    mentee('2', { lastMet: addDays(day, -40) }),
    mentee('3', { activeGoals: 2, checkedInThisWeek: true, lastMet: day, openActions: 3 }),
    mentee('4', { activeGoals: 0, checkedInThisWeek: true, lastMet: day }),
  ];
  const ids = (chip: Parameters<typeof filterMentees>[2], q = '') =>
    filterMentees(list, q, chip).map((x) => x.profile.id);
  expect(ids('all')).toEqual(['1', '2', '3', '4']);
  expect(ids('due')).toEqual(['1', '2']);
  expect(ids('talk')).toEqual(['1']);
  expect(ids('checked')).toEqual(['3']);
  expect(ids('all', '  NAME 3 ')).toEqual(['3']);
  expect(ids('all', '24ucs04')).toEqual(['4']);
  // Search and chip must both let a mentee through: mentee 2 matches the text but has no open
  // concern.
  expect(ids('talk', 'name 2')).toEqual([]);
  expect(menteeSubtitle(list[2], 'II CS')).toBe('24UCS03 · II CS · Met today · 3 open tasks');
  expect(list.map((x) => menteeFlag(x)?.label ?? null)).toEqual([
    'Talk',
    'Due',
    'Checked in',
    null,
  ]);
  expect(mentorSubtitle(list)).toBe('4 mentees · 2 due for a meeting');
  expect(mentorSubtitle([mentee('9')])).toBe('1 mentee · 1 not met yet');
  expect(mentorSubtitle([])).toBeUndefined();
});

test('a meeting request carries the trimmed words and the preferred time', () => {
  expect(requestNote('  Marks  ', 'Lunch break')).toBe('Marks (prefers lunch break)');
  expect(requestNote('  Marks  ', 'Any time')).toBe('Marks');
});

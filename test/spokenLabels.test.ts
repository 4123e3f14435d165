// The spoken names of cards and cells, word for word: each says what its
// card is for, in its own order, and leaves out what the card only shows
// (counts, hour lines, second numbers, a note's text).
import type { DepartmentEntry } from '../admin/college/ownerRules';
import { departmentSpoken } from '../admin/college/ownerRules';
import type { ClassDay, DashboardStaff, DashboardStudent } from '../admin/dashboard/dashboardData';
import { studentSpoken } from '../admin/dashboard/dashboardRules';
import { dashboardStudent } from '../admin/dashboard/testing/students';
import { classSpoken, mentorSpoken } from '../admin/dashboard/tabRules';
import { breakA11y } from '../dayorder/bellRules';
import type { PlanRow, PlanState } from '../dayorder/types';
import { periodA11y, weekCellA11y } from '../dayorder/kitText';
import { HELPLINES, helplineA11y } from '../tools/calm/vocabularies';
import { cardLabel } from '../tools/notes/cardText';
import { attendLabel } from '../todayfeed/electiveData';

/**
 * Overrides are spread last, so a row names only what differs from this department with an admin
 * and a code. The year, the head counts and the pending number are filled in though no wanted text
 * holds them: if `departmentSpoken` began to speak one, its rows would fail.
 */
const dept = (over: Partial<DepartmentEntry>): DepartmentEntry => ({
  id: 'd1',
  department_name: 'Commerce',
  shift: null,
  academic_year: '2026–27',
  has_admin: true,
  admins: 'Dr. R. Meena',
  professors: 4,
  students: 3,
  pending: 2,
  has_code: true,
  ...over,
});

/** A class's day of hours: a state per period, "free" for an hour without a subject. */
const day = (states: readonly (PlanState | 'free')[], counts: Partial<ClassDay> = {}): ClassDay => ({
  cls: { id: 'c1', name: 'II BBA A' } as ClassDay['cls'],
  rows: states.map(
    (state, i) =>
      ({
        period: { no: i + 1, starts: '09:00', ends: '09:50' },
        slot: state === 'free' ? null : { subject: 'Marketing' },
        state: state === 'free' ? 'usual' : state,
      }) as PlanRow,
  ),
  cancelled: 0,
  changed: 0,
  extra: 0,
  ...counts,
});

/**
 * Takes the mentees first, then those met. The two are independent, so `mentor(3, 5)` must read "3
 * mentees, met 5", with no capping. The cast hides every other field from the compiler: one that
 * `mentorSpoken` came to read would be undefined here.
 */
const mentor = (mentees: number, met: number) =>
  ({ full_name: 'Ms. S. Lakshmi', mentees, mentees_met: met }) as DashboardStaff;

/**
 * The body has one ticked box out of two, which gives "1 of 2 ticked"; its last line is plain text
 * and must stay unspoken. The two stamps fall on different days so that "Edited 1 Mar" can only
 * come from `updated_at`. `dirty` is absent here and comes in through `over` alone.
 */
const note = (over: Record<string, unknown>) => ({
  id: 'n1',
  title: 'Lab kit',
  body: '- [x] Goggles\n- [ ] Apron\nBring them on Monday',
  color: null,
  pinned: false,
  created_at: '2027-03-02T04:00:00.000Z',
  updated_at: '2027-03-01T04:00:00.000Z',
  ...over,
});

/**
 * Fixed, so the note labels don't change with the day the tests run. Having no zone, it is read as
 * local time.
 */
const NOW = new Date('2027-03-02T10:00:00');

/**
 * The mentor set here is what brings out "Not met yet"; a row that passes `mentor_id: null` loses
 * that part altogether. The rows also lean on `dashboardStudent` starting without goals,
 * certificates, overdue tasks or leave.
 */
const student = (over: Partial<DashboardStudent>) =>
  dashboardStudent({ id: 's1', full_name: 'Divya Murugan', register_no: '25RVK629', class_id: 'c2', mentor_id: 'p1', ...over });

/**
 * Only the start is spoken, turned to the 12-hour clock: '13:30' becomes "1:30 pm". The end is the
 * same for each period and appears in no wanted text.
 */
const period = (no: number, starts: string) => ({ no, starts, ends: '23:00' });
/**
 * The type follows the parameter of `periodA11y`. A free hour is a null slot, not a slot with a
 * blank subject.
 */
const slot = (subject: string) => ({ subject }) as Parameters<typeof periodA11y>[0]['slot'];

// The names are worked out while this table is built, before any test runs, so a function that
// throws stops the whole file and not just its own row. `day` doesn't derive its counts from the
// states, so keep both in step: five states with one cancelled and one free leave "3 hours today",
// while "1 cancelled" matches the count passed in. The helplines are picked by position, so
// reordering that list breaks the first two rows.
test.each([
  ['a helpline with two numbers', helplineA11y(HELPLINES[0]), 'Call Tele-MANAS, 14416. free, 24 hours, Tamil and English'],
  ['a helpline with one number', helplineA11y(HELPLINES[1]), 'Call KIRAN, 1800-599-0019. free, 24 hours'],
  ['a department with its admin and a code', departmentSpoken(dept({})), 'Commerce. Admin Dr. R. Meena. Code set. Open for codes'],
  [
    'a department of the second shift with neither',
    departmentSpoken(dept({ shift: 2, has_admin: false, admins: null, has_code: false })),
    'Commerce, Shift II. No admin yet. No code. Open for codes',
  ],
  [
    'a class whose cancelled and free hours are not counted',
    classSpoken(day(['usual', 'cancelled', 'changed', 'free', 'usual'], { cancelled: 1, changed: 1 })),
    'II BBA A: 3 hours today, 1 cancelled, 1 changed. Opens the day.',
  ],
  [
    'a class of one hour and two extra',
    classSpoken(day(['extra', 'cancelled', 'cancelled'], { cancelled: 2, extra: 1 })),
    'II BBA A: 1 hour today, 2 cancelled, 1 extra. Opens the day.',
  ],
  ['a class without hours', classSpoken(day([])), 'II BBA A: 0 hours today. Opens the day.'],
  ['a closed mentor card', mentorSpoken(mentor(3, 5), false), 'Ms. S. Lakshmi: 3 mentees, met 5. Shows the mentees.'],
  ['an open mentor card of one mentee', mentorSpoken(mentor(1, 0), true), 'Ms. S. Lakshmi: 1 mentee, met 0. Hides the mentees.'],
  ['a week-strip day with an order, today', weekCellA11y({ iso: '2027-03-02', mark: 'A', order: 1 }, '2027-03-02'), 'Tue, 2 Mar, day order 1, today'],
  ['a week-strip holiday', weekCellA11y({ iso: '2027-03-03', mark: 'Hol', order: null }, '2027-03-02'), 'Wed, 3 Mar, no classes'],
  ['a week-strip exam day', weekCellA11y({ iso: '2027-03-04', mark: 'Exam', order: null }, '2027-03-02'), 'Thu, 4 Mar, exam day, no classes'],
  ['a week-strip Sunday', weekCellA11y({ iso: '2027-03-07', mark: '', order: null }, '2027-03-02'), 'Sun, 7 Mar'],
  [
    'a break card',
    breakA11y(2, { after: 2, starts: '10:40', ends: '10:55', label: 'Tea' }),
    'Tea after period 2, 10:40 am to 10:55 am. Edit',
  ],
  [
    'the hour now',
    periodA11y({ period: period(3, '11:40'), slot: slot('Business Statistics'), now: true }),
    'Period 3, 11:40 am, Business Statistics, now',
  ],
  ['a free hour', periodA11y({ period: period(5, '13:30'), slot: null }), 'Period 5, 1:30 pm, free'],
  [
    'an hour taken by another professor',
    periodA11y({ period: period(4, '11:45'), slot: slot('Business Law'), mark: 'Taken by SL · Lab' }),
    'Period 4, 11:45 am, Business Law, Taken by SL · Lab',
  ],
  [
    'a dashboard student with every fact, met before the period',
    studentSpoken(
      student({ goals_done: 1, goals_active: 2, certificates: 1, last_met: '2027-02-11', tasks_overdue: 2, leave_days: 1 }),
    ),
    'Divya Murugan. Goals: 1 reached, 2 going. 1 certificate. Met 11 Feb. 2 tasks overdue. 1 leave day',
  ],
  ['a dashboard student not met yet', studentSpoken(student({})), 'Divya Murugan. No goals yet. Not met yet'],
  [
    'a dashboard student without a mentor',
    studentSpoken(student({ mentor_id: null, leave_days: 0.5 })),
    'Divya Murugan. No goals yet. 0.5 leave days',
  ],
  ['an open tap-in, not marked yet', attendLabel(false), 'Attendance is open. Mark me present'],
  ['an open tap-in, marked', attendLabel(true), 'Attendance is open. You’re marked present'],
  ['a note with a checklist', cardLabel(note({}), NOW), 'Lab kit. Edited 1 Mar, 1 of 2 ticked'],
  [
    'a pinned note without a title, not sent yet',
    cardLabel(note({ title: '', body: 'Call the bank', pinned: true, dirty: true }), NOW),
    'Call the bank, pinned. Edited 1 Mar, Not sent yet',
  ],
])('the spoken name of %s', (_what, said, want) => {
  // Drops the first " 2027" only, so a date spoken as "2 Mar 2027" matches a wanted "2 Mar", and
  // one without a year passes unchanged. Another year, or a second 2027 in the same name, would
  // stay and fail the row.
  expect(said.replace(/ 2027\b/, '')).toBe(want);
});

/*
 * Checks the rules that decide what the home page shows, from plain rows, counts and dates. Times
 * are minutes since midnight and dates are passed in as text, so no clock or backend is needed.
 * The clock tests share a day of three periods whose middle one is cancelled; others spread an
 * empty day's data and set only the fields they are about. The last group checks which places on
 * the page wait while blocks of data are still loading.
 */
import type { PlanRow } from '../dayorder';
import type { BirthdayRow } from './birthdays';
import {
  alertsOf,
  bloodCardShown,
  checkinGoalOf,
  classesShown,
  comingUp,
  currentRow,
  inClass,
  nextRow,
  placesWaiting,
  profileCard,
  startsInNote,
  stripDays,
} from './homeRules';
import type { TodayData } from './todayData';

/**
 * The slot, base and change stay null, since these cases differ only in number, times and state.
 */
const row = (no: number, starts: string, ends: string, state: PlanRow['state'] = 'usual'): PlanRow => ({
  period: { no, starts, ends },
  slot: null,
  base: null,
  change: null,
  state,
});
// 9:00-9:50, 9:50-10:40 cancelled, 11:00-11:50
const rows = [row(1, '09:00', '09:50'), row(2, '09:50', '10:40', 'cancelled'), row(3, '11:00', '11:50')];
/**
 * Minutes since midnight, the form the clock rules take: m(9, 50) is 590.
 */
const m = (h: number, min = 0) => h * 60 + min;

/**
 * Nothing to show anywhere: no mentor or student part, no counts, empty lists. Tests copy it with
 * a spread and never change it in place.
 */
const base: TodayData = {
  orders: { map: {}, configured: true, exams: {} },
  periods: [],
  day: { changes: [], timing: null },
  slots: [],
  events: [],
  announcements: [],
  names: {},
  badges: {},
  photos: {},
  student: null,
  mentor: null,
  pending: 0,
  birthdays: [],
  soon: [],
};

describe('the clock over the day’s periods', () => {
  // Being in class reaches 15 minutes past the day's periods on both sides, ends included. The
  // first starts at 9:00, so it begins at 8:45; the last ends at 11:50, so 12:05 still counts and
  // 12:06 does not.
  it.each([
    [m(8, 44), false],
    [m(8, 45), true],
    [m(12, 5), true],
    [m(12, 6), false],
  ])('at minute %i in class is %s', (now, expected) => {
    expect(inClass(rows, now)).toBe(expected);
  });

  it('is never in class when every period is cancelled', () => {
    expect(inClass([row(1, '09:00', '09:50', 'cancelled')], m(9, 10))).toBe(false);
  });

  it('skips cancelled periods for now and next, and notes a start within the hour', () => {
    expect(currentRow(rows, m(9, 10))?.period.no).toBe(1);
    // 10:00 falls inside period 2, but that one is cancelled, so there is no current row.
    expect(currentRow(rows, m(10))).toBeNull();
    expect(nextRow(rows, m(10))?.period.no).toBe(3);
    // At 9:10 period 1 is running, period 2 is cancelled and period 3 is still 110 minutes off.
    expect(nextRow(rows, m(9, 10))).toBeNull();
    // From 10:00 to 11:00 is exactly 60 minutes and is still noted; at 9:59 it is 61 and there is
    // no note.
    expect(startsInNote(rows[2], m(10))).toBe('starts in 60 min');
    expect(startsInNote(rows[2], m(9, 59))).toBeNull();
  });
});

describe('the sections by role and data', () => {
  // Counts of zero raise no alert, and the number of mentees raises none by itself. The same 4
  // waiting registrations show for an admin and not for anyone else. Concerns come before
  // requests, with singular words for one.
  it.each([
    [{ concerns: 1, requests: 0, mentees: 3 }, 0, false, ['1 student wants to talk']],
    [{ concerns: 2, requests: 2, mentees: 3 }, 0, false, ['2 students want to talk', '2 meeting requests']],
    [{ concerns: 0, requests: 1, mentees: 0 }, 4, true, ['1 meeting request', 'New registrations']],
    [null, 4, false, []],
    [{ concerns: 0, requests: 0, mentees: 5 }, 0, true, []],
  ])('mentor counts %j with %i waiting (admin %s) alert %j', (mentor, pending, admin, titles) => {
    expect(alertsOf({ ...base, mentor, pending }, admin).map((a) => a.title)).toEqual(titles);
  });

  // A holiday hides the classes only while it has no rows: one extra period brings them back.
  // Empty and finished days keep the section, even when the rows are null.
  it.each([
    [[], { kind: 'holiday', name: 'Pongal', next: null }, false],
    [[row(1, '09:00', '09:50', 'extra')], { kind: 'holiday', name: 'Pongal', next: null }, true],
    [[], { kind: 'weekend', next: null }, false],
    [[], { kind: 'empty' }, true],
    [null, { kind: 'done', next: null }, true],
  ] as const)('classes with rows %j on a %j day shown: %s', (r, state, shown) => {
    expect(classesShown(r as PlanRow[] | null, state as never)).toBe(shown);
  });

  // Someone already on the list never sees the card. An "unknown" from 1 March is 10 days old and
  // still hides it; one from 9 February is 30 days old, and the card is back.
  it.each([
    [false, '', true],
    [true, '', false],
    [false, '2026-03-01', false],
    [false, '2026-02-09', true],
  ])('blood card (on list %s, unknown since %j) shown %s on 2026-03-11', (has, since, shown) => {
    expect(bloodCardShown(has, since, '2026-03-11')).toBe(shown);
  });

  // The title names just what is missing, and with nothing missing there is no card. Each profile
  // is also tried with false as the second argument, which gives no card whatever is missing.
  it.each([
    [{ role: 'student', guardian_phone: '', date_of_birth: '' }, 'Add your parent’s number and birthday'],
    [{ role: 'student', guardian_phone: '98', date_of_birth: '' }, 'Add your date of birth'],
    [{ role: 'student', guardian_phone: '', date_of_birth: '2006-01-02' }, 'Add your parent’s number'],
    [{ role: 'student', guardian_phone: '98', date_of_birth: '2006-01-02' }, null],
  ])('profile card for %j', (profile, title) => {
    expect(profileCard(profile, true)?.title ?? null).toBe(title);
    expect(profileCard(profile, false)).toBeNull();
  });

  it('texts the parent’s-number card by whether the phone is set', () => {
    expect(profileCard({ role: 'student', guardian_phone: '98' }, true)?.text).toBe(
      'For your department’s records and birthday wishes.',
    );
  });

  it('offers a check-in only with a mentor, for the first goal that is due', () => {
    const goals = [{ id: 'g1', title: 'Read' }, { id: 'g2', title: 'Run' }];
    const student = {
      mentor: null,
      openActions: [],
      next: null,
      goals,
      checkins: [],
      cadence: 7,
      feedback: [],
      hasBlood: true,
      exams: [],
    };
    // Both goals are without a check-in here, so the missing mentor alone makes this null.
    expect(checkinGoalOf({ ...base, student }, '2026-03-11')).toBeNull();
    // The week of Monday 9 March holds the 11th, so g1 already has its check-in and the offer
    // moves on to g2.
    const withMentor = { ...student, mentor: { id: 'p1' }, checkins: [{ goal_id: 'g1', week_start: '2026-03-09' }] };
    expect(checkinGoalOf({ ...base, student: withMentor }, '2026-03-11')?.id).toBe('g2');
  });
});

describe('coming up and the week strip', () => {
  const bday = (id: string, on: string): BirthdayRow => ({ id, full_name: id, class_id: null, photo_path: null, mentee: false, on_date: on });
  it('merges by date with events first on a shared date, three of each at most', () => {
    // The ids follow list positions, so e3 on the 20th and b3 on the 16th fall to the limit of
    // three. The birthdays are given out of date order on purpose of the merge: b1 on the 13th
    // must come before b0 on the 14th, and b0 after both events of that day.
    const events = ['03-12', '03-14', '03-14', '03-20'].map((d, i) => ({ id: `e${i}`, starts_on: `2026-${d}` }));
    const soon = ['03-14', '03-13', '03-15', '03-16'].map((d, i) => bday(`b${i}`, `2026-${d}`));
    const got = comingUp(events, soon).map((x) => (x.kind === 'event' ? x.event.id : x.birthday.id));
    expect(got).toEqual(['e0', 'b1', 'e1', 'e2', 'b0', 'b2']);
  });

  it('shows the coming week on a Sunday, with empty marks before the data', () => {
    // 15 March 2026 is a Sunday, so the strip starts the next day and runs Monday to Saturday.
    // Undefined stands for day orders that have not arrived.
    const days = stripDays(undefined, '2026-03-15');
    expect(days.map((d) => d.iso)).toEqual(['2026-03-16', '2026-03-17', '2026-03-18', '2026-03-19', '2026-03-20', '2026-03-21']);
    expect(days.every((d) => d.mark === '')).toBe(true);
  });
});

describe('which places wait while blocks are on their way', () => {
  // Each case gives the blocks' states, the places held back by name, and the places that must
  // wait. A block that is not listed counts as in, and one with an error is no longer waiting. The
  // coming week waits for the day or the birthdays alone, while the thought waits for the day or
  // for its own hold.
  it.each([
    ['every block in', undefined, [], []],
    ['the alerts on their way hold only themselves, not the week strip', { alerts: 'loading' }, [], ['alerts']],
    [
      'the birthdays on their way hold their cards and the coming week, not the week strip or the classes',
      { birthdays: 'loading' },
      [],
      ['birthdayCards', 'coming'],
    ],
    [
      'the mentor on its way holds its section and the check-in, not what lies below',
      { mentor: 'loading' },
      [],
      ['mentor', 'checkin'],
    ],
    ['a failed block is drawn, with its error', { mentor: { error: 'x' } }, [], []],
    ['the thought held for its collection holds only itself', { announcements: 'loading' }, ['thought'], ['thought', 'announcements']],
    [
      'the day on its way holds the poster, the week, the classes, the thought and the coming week, not the feed’s own',
      { day: 'loading' },
      [],
      ['poster', 'week', 'classes', 'thought', 'coming'],
    ],
    [
      'a whole feed on its way leaves the day’s places and the thought drawn',
      Object.fromEntries(['alerts', 'birthdays', 'events', 'announcements'].map((b) => [b, 'loading'])),
      [],
      ['alerts', 'birthdayCards', 'coming', 'announcements'],
    ],
  ] as const)('%s', (_, blocks, held, waiting) => {
    // Comparing the arrays checks their order too, so the places must come back in the order
    // listed above.
    expect(placesWaiting(blocks as TodayData['blocks'], held as never)).toEqual(waiting);
  });
});

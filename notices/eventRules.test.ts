/*
 * Checks the event rules as plain functions: dates, places, registration, who may manage an event,
 * its wording and the registrations sheet. Nothing is read from a backend. The day, the viewer and
 * the number registered are passed in, so results don't hang on the clock or on stored data. Each
 * case starts from one default event or viewer and changes just the fields its rule looks at.
 */
import {
  audienceLine,
  eventLabel,
  isFull,
  isLive,
  isOver,
  mayManageEvent,
  mayRegister,
  placesLeft,
  registrantLine,
  registrationButton,
  registrationHeading,
  registrationRows,
  type EventRecord,
  type Registrant,
  type Viewer,
} from './eventRules';

/**
 * The fixed today of these tests and also the default start, so an unpatched event is on its only
 * day.
 */
const T = '2026-03-15';
/**
 * The defaults leave registration open without a limit, for a whole department, created by p1. The
 * tests below lean on these values, so changing one can alter cases that don't mention it.
 */
const ev = (over: Partial<EventRecord> = {}): EventRecord => ({
  id: 'e1',
  department_id: 'd1',
  title: 'Talk',
  category: 'event',
  event_type: null,
  starts_on: T,
  ends_on: null,
  start_time: null,
  end_time: null,
  venue: null,
  details: null,
  class_id: null,
  staff_only: false,
  open_to_alumni: false,
  registration_open: true,
  registration_limit: null,
  feedback_open: false,
  image_path: null,
  links: [],
  created_by: 'p1',
  ...over,
});

describe('date rules', () => {
  // Without an end the start is also the last day. An event is live on its first and last day and
  // over from the day after; the last two rows carry this across a month end and a year end.
  test.each([
    // starts, ends, today, over, live
    ['2026-03-16', null, T, false, false],
    ['2026-03-15', null, T, false, true],
    ['2026-03-14', null, T, true, false],
    ['2026-03-10', '2026-03-15', T, false, true],
    ['2026-03-10', '2026-03-14', T, true, false],
    ['2026-03-15', '2026-03-18', T, false, true],
    ['2026-02-28', '2026-03-01', '2026-03-02', true, false],
    ['2025-12-31', '2026-01-01', '2026-01-01', false, true],
  ])('%s..%s on %s: over %s, live %s', (starts_on, ends_on, on, over, live) => {
    const e = ev({ starts_on, ends_on });
    expect(isOver(e, on)).toBe(over);
    expect(isLive(e, on)).toBe(live);
  });

  test('places and fullness', () => {
    // Twelve registered for ten places leaves 0 places, not -2.
    expect([isFull(ev({ registration_limit: 10 }), 12), placesLeft(ev({ registration_limit: 10 }), 12)]).toEqual([true, 0]);
    expect([isFull(ev({ registration_limit: 10 }), 9), placesLeft(ev({ registration_limit: 10 }), 9)]).toEqual([false, 1]);
    // Reaching the limit exactly is already full.
    expect(isFull(ev({ registration_limit: 10 }), 10)).toBe(true);
    // A null limit means no limit, so even 500 registrations don't fill the event.
    expect(isFull(ev(), 500)).toBe(false);
  });

  test('registration block: heading and button through the last day', () => {
    const e = ev({ registration_limit: 2 });
    expect([registrationHeading(e, 1, false, T), registrationButton(e, 1, false, T)]).toEqual(['Registration is open', 'register']);
    expect([registrationHeading(e, 2, false, T), registrationButton(e, 2, false, T)]).toEqual(['This event is full', null]);
    // The viewer's own registration outranks fullness: both calls have 2 of 2 places taken, but
    // the one who holds a place sees it and can give it up.
    expect([registrationHeading(e, 2, true, T), registrationButton(e, 2, true, T)]).toEqual(['You are registered', 'cancel']);
    const off = ev({ registration_open: false });
    // Closing registration stops new ones, yet someone registered can still cancel.
    expect(registrationButton(off, 0, true, T)).toBe('cancel');
    expect(registrationButton(off, 0, false, T)).toBeNull();
    const next = '2026-03-16';
    expect([registrationHeading(e, 0, false, next), registrationButton(e, 0, false, next)]).toEqual(['Registration has closed', null]);
    // After the last day even a registered viewer gets no button, so cancelling ends with the
    // event.
    expect(registrationButton(e, 0, true, next)).toBeNull();
    expect(mayRegister(e, 0, false, T)).toBe(true);
    // A place is free here (0 of 2 taken); being registered already is what refuses a second
    // registration.
    expect(mayRegister(e, 0, true, T)).toBe(false);
    expect(mayRegister(e, 0, false, next)).toBe(false);
  });
});

describe('who manages', () => {
  // A viewer with no role and an id that matches no creator, so each right in the table comes from
  // the fields set there.
  const v = (over: Partial<Viewer> = {}): Viewer => ({
    id: 'x',
    isStaff: false,
    isAdmin: false,
    isOwner: false,
    isAlumniCoordinator: false,
    ...over,
  });
  // An admin manages department events, but one with no department takes the owner. A
  // coordinator's right reaches only events open to alumni. In the last row created_by is null,
  // and a missing creator must not match any viewer.
  test.each([
    ['admin', ev(), v({ isStaff: true, isAdmin: true }), true],
    ['creator', ev(), v({ id: 'p1', isStaff: true }), true],
    ['other professor', ev(), v({ id: 'p2', isStaff: true }), false],
    ['coordinator, alumni event', ev({ open_to_alumni: true }), v({ id: 'p3', isStaff: true, isAlumniCoordinator: true }), true],
    ['coordinator, other event', ev(), v({ id: 'p3', isStaff: true, isAlumniCoordinator: true }), false],
    ['admin, whole college', ev({ department_id: null, created_by: null }), v({ isStaff: true, isAdmin: true }), false],
    ['owner, whole college', ev({ department_id: null, created_by: null }), v({ isOwner: true, isAdmin: true }), true],
    ['student who made nothing', ev({ created_by: null }), v({ id: 's1' }), false],
  ])('%s', (_, e, viewer, may) => {
    expect(mayManageEvent(e, viewer)).toBe(may);
  });
});

test('labels and audience lines', () => {
  // Knows a single class and gives an empty string for others, as a lookup without a match would.
  const name = (id: string) => (id === 'c2' ? 'II B.Com' : '');
  // The event type gives the label when there is one; otherwise the category does, and no event at
  // all reads as 'Event'.
  expect(eventLabel(ev({ event_type: 'field_visit' }))).toBe('Field visit');
  expect(eventLabel(ev({ category: 'exam' }))).toBe('Exam');
  expect(eventLabel(null)).toBe('Event');
  expect(audienceLine(ev({ staff_only: true }), name)).toBe('Professors only');
  expect(audienceLine(ev({ class_id: 'c2' }), name)).toBe('For II B.Com');
  expect(audienceLine(ev({ open_to_alumni: true }), name)).toBe('Whole department, and alumni');
  expect(audienceLine(ev(), name)).toBe('Whole department');
  // A null department marks an event of the whole college, which gets its own wording instead of
  // 'Whole department'.
  expect(audienceLine(ev({ department_id: null }), name)).toBe('Whole college, from the college calendar');
});

test('the registrations sheet holds every listed person in order', () => {
  const name = (id: string) => (id === 'c2' ? 'II B.Com' : '');
  // One person has every field filled in; the other, an alumnus, lacks register number, class,
  // phone and email, to show how gaps come out.
  const people: Registrant[] = [
    { id: 's2', full_name: 'Karthik', register_no: '25RVK617', class_id: 'c2', phone: '98', email: 'k@x', registered_at: '2026-03-10T04:30:00.000Z', checked_in_at: '2026-03-15T04:41:00.000Z' },
    { id: 'al1', full_name: 'Asha', role: 'alumni', batch: '2019', registered_at: '2026-03-11T04:30:00.000Z', checked_in_at: null },
  ];
  const rows = registrationRows(people, name);
  expect(rows[0]).toEqual(['No.', 'Name', 'D.No.', 'Class', 'Phone', 'Email', 'Registered on', 'Checked in']);
  // The first six columns are compared exactly; the date and time columns are matched by pattern
  // below, since their text depends on formatting and time zone.
  expect(rows[1].slice(0, 6)).toEqual(['1', 'Karthik', '25RVK617', 'II B.Com', '98', 'k@x']);
  expect(rows[1][6]).toMatch(/2026/);
  // `\s?` accepts a plain space, a narrow no-break space or none before am or pm, as formatters
  // differ in this.
  expect(rows[1][7]).toMatch(/^\d{1,2}:\d{2}\s?(am|pm)$/i);
  // Missing values become empty cells, so later columns stay under their headings, and a person
  // not checked in has an empty last cell.
  expect(rows[2]).toEqual(['2', 'Asha', '', '', '', '', expect.stringMatching(/2026/), '']);
  expect(registrantLine(people[0], name)).toBe('25RVK617 · II B.Com · 98');
  // Alumni are described by their batch, in place of the register number, class and phone shown
  // for a student.
  expect(registrantLine(people[1], name)).toBe('Alumni 2019');
});

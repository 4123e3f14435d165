// Feedback windows, wording, stars, the summary and which events are due.
import { addDays, today as todayIso } from '../core/dates';
import { harness } from '../core/queries/testing/queryHarness';
import type { DemoClient } from '../demo/client';
import { Query } from '../demo';
import {
  eventNoun,
  feedbackCloses,
  feedbackDue,
  feedbackDueFrom,
  feedbackWindow,
  loadFeedback,
  starKinds,
  starsLabel,
  summarize,
  type FeedbackData,
  type FeedbackEvent,
  type FeedbackRow,
} from './eventFeedback';

// Jest lifts this call above the imports, so eventFeedback.ts gets the harness backend when it
// loads. The factory may not use imported names, which is why it fetches the harness with
// requireActual.
jest.mock('../core/backend', () =>
  jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * With no patch this is a one-day event with no class and no registration, so it is open to every
 * student from 10 to 17 March 2026. Each test changes just the fields its rule depends on.
 */
const ev = (patch: Partial<FeedbackEvent> = {}): FeedbackEvent => ({
  id: 'x',
  starts_on: '2026-03-10',
  feedback_open: true,
  ...patch,
});

// Both edges belong to the window. The four days sit on either side of each edge: 9 March is
// before the start, 10 March is the start, 17 March is 10 + 7, and 18 March is past it.
test('the window runs from the first day through a week after the last', () => {
  const one = ev();
  expect(feedbackCloses(one)).toBe('2026-03-17');
  expect(
    ['2026-03-09', '2026-03-10', '2026-03-17', '2026-03-18'].map((d) => feedbackWindow(one, d)),
  ).toEqual(['soon', 'open', 'open', 'closed']);
  // With an end date the week counts from that end, so 12 + 7 gives 19 March; the start date plays
  // no part in closing.
  const three = ev({ ends_on: '2026-03-12' });
  expect(feedbackCloses(three)).toBe('2026-03-19');
  expect([feedbackWindow(three, '2026-03-19'), feedbackWindow(three, '2026-03-20')]).toEqual([
    'open',
    'closed',
  ]);
  // The switch is tested on a day that lies inside the window, so 'none' can come from nothing but
  // feedback_open.
  expect(feedbackWindow(ev({ feedback_open: false }), '2026-03-10')).toBe('none');
  // a window across the month and year ends keeps calendar days
  expect(feedbackCloses(ev({ starts_on: '2026-12-28' }))).toBe('2027-01-04');
});

test('the noun names the type in lower case', () => {
  expect([
    eventNoun({ event_type: 'field_visit' }),
    eventNoun({ event_type: null }),
    eventNoun({ event_type: 'seminar' }),
  ]).toEqual(['the field visit', 'the event', 'the seminar']);
});

// The values sit close to the quarter-point limits. The fourth star is full from 3.75 and half
// from 3.25, so 3.8, 3.7 and 3.2 give full, half and empty. 4.75 fills the fifth star, and its
// label rounds 47.5 tenths up to 48, hence 4.8.
test.each<[number, string, string]>([
  [3.8, 'full full full full empty', '3.8 out of 5'],
  [3.7, 'full full full half empty', '3.7 out of 5'],
  [3.2, 'full full full empty empty', '3.2 out of 5'],
  [4, 'full full full full empty', '4 out of 5'],
  [0, 'empty empty empty empty empty', '0 out of 5'],
  [4.75, 'full full full full full', '4.8 out of 5'],
])('stars of %s', (value, kinds, label) => {
  expect(starKinds(value).join(' ')).toBe(kinds);
  expect(starsLabel(value)).toBe(label);
});

/**
 * Builds an answer already joined to its student. The summary doesn't read name or register_no, so
 * the id stands in for the name.
 */
const row = (student_id: string, class_id: string | null, rating: number): FeedbackRow => ({
  event_id: 'x',
  student_id,
  class_id,
  rating,
  comment: null,
  name: student_id,
  register_no: null,
});

test('the summary counts answers from outside the audience and classes without members', () => {
  const data: FeedbackData = {
    audience: [
      { id: 'a', full_name: 'A', class_id: 'c1' },
      { id: 'b', full_name: 'B', class_id: 'c1' },
      { id: 'c', full_name: 'C', class_id: 'c2' },
    ],
    rows: [row('a', 'c1', 5), row('z', 'c9', 4), row('y', 'c9', 2), row('w', null, 4)],
  };
  // The ratings 5, 4, 2 and 4 add up to 15, so the average is 15 / 4 = 3.75. Four answers against
  // an audience of three lift `of` to 4, which keeps the answered share from passing the whole.
  const s = summarize(data);
  expect(s).toMatchObject({ count: 4, of: 4, avg: 3.75, dist: [0, 1, 0, 2, 1] });
  // Classes of the audience come first, then those met only in answers. c9 has no members here, so
  // its `of` is its own two answers, and the answer with no class forms a group under null.
  expect(s.classes).toEqual([
    { class_id: 'c1', answered: 1, of: 2, avg: 5 },
    { class_id: 'c2', answered: 0, of: 1, avg: 0 },
    { class_id: 'c9', answered: 2, of: 2, avg: 3 },
    { class_id: null, answered: 1, of: 1, avg: 4 },
  ]);
  expect(s.notYet.map((p) => p.id)).toEqual(['b', 'c']);
  // With no answers the average has to be 0; dividing by the empty count would give NaN.
  expect(summarize({ audience: [], rows: [] })).toMatchObject({
    count: 0,
    of: 0,
    avg: 0,
    classes: [],
  });
});

describe('due rule on rows at hand', () => {
  // On 12 March the default event is open until the 17th, while 'closed' began on 1 March and
  // ended its week on the 8th. 'old-but-open' stays because its end, 10 March, decides and this
  // function has no limit on the start date.
  const today = '2026-03-12';
  const me = { id: 's1', class_id: 'c2' };
  const list = [
    ev({ id: 'open' }),
    ev({ id: 'other-class', class_id: 'c1' }),
    ev({ id: 'answered' }),
    ev({ id: 'reg-mine', registration_open: true }),
    ev({ id: 'reg-others', registration_open: true }),
    ev({ id: 'reg-nobody', registration_limit: 30 }),
    ev({ id: 'old-but-open', starts_on: '2025-12-01', ends_on: '2026-03-10' }),
    ev({ id: 'closed', starts_on: '2026-03-01' }),
  ];
  test('keeps open events for the student, not answered, registered or free to all, in the given order', () => {
    const due = feedbackDueFrom(
      me,
      list,
      ['answered'],
      ['reg-mine'],
      { 'reg-mine': 4, 'reg-others': 3 },
      today,
    );
    // 'reg-mine' stays through the student's own registration although others registered too, and
    // 'reg-others' drops out for its count of 3. 'reg-nobody' is missing from the counts, which
    // reads as 0, so it is open to all.
    expect(due.map((e) => e.id)).toEqual(['open', 'reg-mine', 'reg-nobody', 'old-but-open']);
  });
});

describe('due rule on the demo', () => {
  // Lists the event ids the count was asked for, in the order sent, from the harness's log of
  // requests.
  const rpcCalls = () =>
    harness.sent.filter((s) => s.rpc === 'event_registration_count').map((s) => s.params?.ev);

  test('asks the count only when registration decides, and ignores events over 60 days old', async () => {
    harness.reset('student');
    const t = todayIso();
    // the events a professor of the department added
    const add = (id: string, starts: number, more: Record<string, unknown> = {}) =>
      new Query((harness.client as DemoClient).db, 'events', 'p1').insert({
        id,
        title: id,
        category: 'event',
        event_type: 'seminar',
        starts_on: addDays(t, starts),
        feedback_open: true,
        ...more,
      });
    await add('f-free', -1);
    await add('f-nobody', -2, { registration_open: true });
    await add('f-others', -3, { registration_open: true });
    await add('f-mine', -4, { registration_open: true });
    await add('f-old', -61, { ends_on: addDays(t, -1) });
    await add('f-rated', -1);
    // a classmate's pass, as the classmate's own insert left it
    (harness.client as DemoClient).db.event_registrations.push({ event_id: 'f-others', student_id: 's2', code: 'XYZ234' });
    // Neither insert names a student, yet the result below depends on both rows belonging to s1,
    // the signed-in student.
    await harness.client.from('event_registrations').insert({ event_id: 'f-mine' });
    await harness.client.from('event_feedback').insert({ event_id: 'f-rated', rating: 4 });
    // Drops the set-up requests from the log, so that the calls checked below are those of
    // feedbackDue alone.
    harness.clearSent();

    const due = (await feedbackDue({ id: 's1', class_id: 'c2' })).map((e) => e.id);
    // The filter leaves out the demo's own events. The rest come newest start first: f-rated is
    // answered, f-others has a classmate's registration, and f-old started 61 days ago, one day
    // beyond the read, even though it ended yesterday.
    expect(due.filter((id) => id.startsWith('f-'))).toEqual(['f-free', 'f-nobody', 'f-mine']);
    // f-mine needs no count because the student's own registration settles it, and f-free takes no
    // registration.
    expect(rpcCalls()).toEqual(['f-nobody', 'f-others']);
  });

  test('nothing open reads nothing more', async () => {
    harness.reset('student');
    // Changes the demo rows in place, so the first read finds no event and feedbackDue returns
    // before it reads answers or registrations.
    for (const e of (harness.client as DemoClient).db.events) e.feedback_open = false;
    harness.clearSent();
    expect(await feedbackDue({ id: 's1', class_id: 'c2' })).toEqual([]);
    expect(harness.tables()).toEqual(['events']);
  });
});

describe('loading an event’s answers on the demo', () => {
  beforeEach(() => harness.reset('professor'));

  test('registrants are the audience, and an answer without a profile is a former student', async () => {
    await harness.client
      .from('events')
      .insert({
        id: 'r1',
        title: 'R',
        category: 'event',
        starts_on: todayIso(),
        class_id: 'c2',
        registration_open: true,
      });
    // the students' own pass and answers, as their inserts left them
    const { db } = harness.client as DemoClient;
    db.event_registrations.push({ event_id: 'r1', student_id: 's2', code: 'XYZ234' });
    // Neither author is registered: s3 has a profile outside the audience, and 'gone' has no
    // profile at all.
    db.event_feedback.push(
      { event_id: 'r1', student_id: 's3', class_id: 'c2', rating: 4, comment: null },
      { event_id: 'r1', student_id: 'gone', class_id: null, rating: 2, comment: null },
    );
    const data = await loadFeedback({ id: 'r1', class_id: 'c2' });
    // One registration is enough to make the registrants the audience, so the other students of c2
    // are not in it.
    expect(data.audience.map((p) => p.id)).toEqual(['s2']);
    const byId = Object.fromEntries(data.rows.map((r) => [r.student_id, r]));
    // This name comes from the second profile read, which looks up authors the audience doesn't
    // hold.
    expect(byId.s3).toMatchObject({ name: 'Divya Murugan', register_no: '25RVK629' });
    expect(byId.gone).toMatchObject({ name: 'Former student', register_no: null });
    expect(summarize(data)).toMatchObject({ count: 2, of: 2 });
  });

  test('without registrations a class event is for its class', async () => {
    const data = await loadFeedback({ id: 'e8', class_id: 'c2' });
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // with nobody loaded.
    expect(data.audience.length).toBeGreaterThan(0);
    expect(data.audience.every((p) => p.class_id === 'c2')).toBe(true);
  });
});

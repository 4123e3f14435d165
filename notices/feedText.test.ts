/*
 * Pins the exact wording of event and birthday cards: the visible line, the spoken name and the
 * pill labels. Each test freezes the clock at 1 January 2026, in the same year as the sample
 * dates, before it builds any text, and returns to real timers at its end.
 */
import { birthdayA11y, birthdayLine, birthdayTitle, eventA11y, eventLine, eventPills } from './feedText';

// The exam case has a start time, but its several-day range replaces it. The holiday ends on the
// day it starts, so it counts as one day and reads "All day". The last case has no category and
// falls back to "Other".
test.each([
  [{ id: 'e', category: 'event', event_type: 'seminar', starts_on: '2026-03-10', start_time: '10:00', end_time: '11:30:00', venue: 'Hall' }, 'Seminar · 10:00 am – 11:30 am · Hall'],
  [{ id: 'e', category: 'exam', starts_on: '2026-03-10', ends_on: '2026-03-12', start_time: '10:00' }, 'Exam · Tue, 10 Mar – Thu, 12 Mar'],
  [{ id: 'e', category: 'holiday', starts_on: '2026-03-10', ends_on: '2026-03-10' }, 'Holiday · All day'],
  [{ id: 'e', starts_on: '2026-03-10', start_time: '14:05' }, 'Other · 2:05 pm'],
])('event line %#', (e, want) => {
  jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00').getTime(), doNotFake: ['setTimeout', 'setInterval', 'nextTick'] });
  expect(eventLine(e)).toBe(want);
  jest.useRealTimers();
});

test('event label and pills', () => {
  jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00').getTime() });
  const e = { id: 'e', title: 'Fest', category: 'event', starts_on: '2026-03-10', venue: 'Lawn', registration_open: true, image_path: 'x', links: [1, 2] };
  expect(eventA11y(e)).toBe('Fest, Tue, 10 Mar, Event, All day, Lawn');
  expect(eventA11y(e, 'Day order 3', ['Registration open', 'Poster'])).toBe(
    'Fest, Tue, 10 Mar, Day order 3, Event, All day, Lawn, Registration open, Poster',
  );
  expect(eventPills(e, 'BCom A').map((p) => p.label)).toEqual(['Registration open', 'BCom A', 'Poster', '2 links']);
  // A single link reads "Link" without a number, and a null class name adds no pill.
  expect(eventPills({ id: 'e', starts_on: '2026-03-10', links: [1] }, null).map((p) => p.label)).toEqual(['Link']);
  expect(eventPills({ id: 'e', starts_on: '2026-03-10' }, '')).toEqual([]);
  jest.useRealTimers();
});

test('birthday texts', () => {
  jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00').getTime() });
  const b = { id: 's1', full_name: 'Asha', on_date: '2026-03-10', mentee: true };
  expect(birthdayTitle(b)).toBe('Asha’s birthday');
  expect(birthdayTitle({ ...b, self: true })).toBe('Your birthday');
  expect(birthdayLine(b, 'Your mentee')).toBe('Your mentee · Tuesday');
  expect(birthdayA11y(b, 'Your mentee')).toBe('Asha’s birthday, Your mentee, Tue, 10 Mar');
  jest.useRealTimers();
});

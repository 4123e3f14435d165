/*
 * Checks the birthday rules on literal dates, and the two-step read of today's birthdays on a fake
 * backend. The rule tests call plain functions with their dates passed in, so they need neither a
 * backend nor a held clock. The tests of birthdaysToday put a new fake in mockHolder before they
 * call it, and the mocked backend module looks into that holder each time its client is read.
 */
import { FakeBackend } from '../test/fakeBackend';
import {
  MONTH_DAYS,
  birthdayOf,
  birthdayWho,
  birthdaysToday,
  isBirthday,
  ownBirthdays,
  type BirthdayRow,
} from './birthdays';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
const mockHolder: { fake: FakeBackend } = { fake: new FakeBackend() };
jest.mock('../core/backend', () => {
  const { run } = jest.requireActual('../core/runner');
  return {
    run,
    // A getter, because the factory runs while the imports load, before mockHolder has its value.
    // It also lets a test swap the fake: the next read of backendClient gives the new fake's
    // client.
    get backendClient() {
      return mockHolder.fake.client;
    },
  };
});

const leapStudent = { id: 's9', full_name: 'Leap Girl', role: 'student', date_of_birth: '2004-02-29', class_id: 'c2' };

// 2100 divides by 100 but not by 400, so it is a common year and the 28th counts. 2000 divides by
// 400, so it has a 29 February and the 28th does not count.
test.each([
  ['02-29', '2027-02-28', true],
  ['02-29', '2100-02-28', true],
  ['02-29', '2000-02-28', false],
  ['02-29', '2028-02-28', false],
  ['02-29', '2028-02-29', true],
  ['03-01', '2027-03-01', true],
  ['03-01', '2027-03-02', false],
  [null, '2027-03-02', false],
])('isBirthday(%s, %s) is %s', (birthday, date, want) => {
  expect(isBirthday(birthday, date)).toBe(want);
});

// Both ends of the range belong to it. For 27 December the years tried are 2026 and 2027:
// 2026-12-27 comes before the range and 2027-12-27 after it, so no row is left.
test.each([
  ['a common year puts 29 February on the 28th', leapStudent, '2027-02-01', '2027-03-01', ['2027-02-28']],
  ['a leap year keeps 29 February', leapStudent, '2028-02-01', '2028-03-01', ['2028-02-29']],
  [
    'a range across a year end finds the new year only for 1 January',
    { id: 'p1', full_name: 'P', role: 'professor', birthday: '01-01' },
    '2026-12-28',
    '2027-01-04',
    ['2027-01-01'],
  ],
  [
    'and nothing for 27 December, before the range',
    { id: 'p1', full_name: 'P', role: 'professor', birthday: '12-27' },
    '2026-12-28',
    '2027-01-04',
    [],
  ],
  [
    'a range longer than a year gives two rows in year order',
    { id: 'p1', full_name: 'P', role: 'professor', birthday: '06-10' },
    '2026-01-01',
    '2027-12-31',
    ['2026-06-10', '2027-06-10'],
  ],
  [
    'a professor who stopped sharing has none',
    { id: 'p1', full_name: 'P', role: 'professor', birthday: '' },
    '2026-01-01',
    '2026-12-31',
    [],
  ],
  ['a student without a date of birth has none', { id: 's1', full_name: 'S', role: 'student' }, '2026-01-01', '2026-12-31', []],
])('ownBirthdays: %s', (_name, profile, from, to, dates) => {
  const rows = ownBirthdays(profile, from, to);
  expect(rows.map((r) => r.on_date)).toEqual(dates);
  for (const r of rows) expect(r).toMatchObject({ id: profile.id, self: true, mentee: false });
});

test('a student’s birthday is read from the date of birth, anyone else’s from the shared field', () => {
  expect(birthdayOf(leapStudent)).toBe('02-29');
  // a student's stray birthday field is not theirs
  expect(birthdayOf({ id: 's', role: 'student', birthday: '05-05' })).toBeNull();
  // The date of birth is given too, but for a professor the shared 05-05 wins over 01-01.
  expect(birthdayOf({ id: 'p', role: 'professor', birthday: '05-05', date_of_birth: '1980-01-01' })).toBe('05-05');
  expect(MONTH_DAYS[1]).toBe(29);
});

// The first two rows meet several conditions at once, which pins the order: own row before mentee,
// mentee before class.
test.each<[string, Partial<BirthdayRow>, string]>([
  ['own row', { self: true, mentee: true, role: 'student', class_id: 'c2' }, 'You'],
  ['mentee', { mentee: true, role: 'student', class_id: 'c2' }, 'Your mentee'],
  ['an admin whose role is professor', { role: 'professor', class_id: null }, 'Professor'],
  ['a known class', { role: 'student', class_id: 'c2' }, 'II BBA A'],
  ['a class the session does not know', { role: 'student', class_id: 'zz' }, 'Your class'],
])('birthdayWho of %s', (_n, row, want) => {
  const className = (id: string | null | undefined) => (id === 'c2' ? 'II BBA A' : '');
  // The row is spread last so that its class_id and mentee replace the defaults before it.
  expect(birthdayWho({ id: 'x', full_name: 'X', class_id: null, photo_path: null, mentee: false, ...row }, className)).toBe(want);
});

describe('birthdaysToday', () => {
  const row = { id: 's2', full_name: 'Priya', class_id: 'c2', photo_path: null, mentee: true };

  test('falls back to the one-day procedure, whose rows have no date', async () => {
    mockHolder.fake = new FakeBackend().onRpc('birthdays_on', () => [row]);
    // Makes the range procedure fail once, so the rows can only come from birthdays_on.
    mockHolder.fake.failNext('birthdays_between', { code: 'PGRST202', message: 'Could not find the function' });
    const rows = await birthdaysToday();
    expect(rows).toEqual([row]);
    expect(rows[0].on_date).toBeUndefined();
  });

  test('ends with no rows when both fail', async () => {
    mockHolder.fake = new FakeBackend();
    // Both procedures are without a handler here. The promise has to resolve to an empty list,
    // since callers are not expected to catch.
    await expect(birthdaysToday()).resolves.toEqual([]);
  });
});

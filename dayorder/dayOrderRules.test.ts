/*
 * Checks the settings screen's rules for edited values, its preview inputs and its writes. The
 * comparisons run on plain objects, while the write tests install a fake backend and then look at
 * its tables and recorded calls. Loading the screen is not exercised here.
 */
import { fakeBackend, type FakeBackend } from '../test/fakeBackend';
import {
  addOverride,
  followsCalendar,
  isChanged,
  previewInputs,
  previewSettings,
  saveDayOrder,
  valuesOf,
  type DayOrderValues,
} from './dayOrderRules';

/**
 * The mocked client reads this holder when a table is asked for, so a test must set a fake backend
 * before it writes. The name has to begin with "mock" for Jest to let the factory use it.
 */
const mock: { fb: FakeBackend | null } = { fb: null };

jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: { from: (table: string) => mock.fb!.client.from(table) },
  };
});

const SAVED = {
  id: 'd1',
  day_order_start: '2027-06-02',
  day_order_first: 1,
  saturday_working: true,
  use_college_calendar: false,
  day_order_letters: false,
};

describe('changed', () => {
  // The letters count as a change here although they do not affect the count, because they are
  // saved with the other values.
  test.each<[string, Partial<DayOrderValues>, boolean]>([
    ['nothing edited', {}, false],
    ['the start date', { day_order_start: '2027-06-03' }, true],
    ['the first order', { day_order_first: 2 }, true],
    ['Saturdays', { saturday_working: false }, true],
    ['the college calendar', { use_college_calendar: true }, true],
    ['only the letters', { day_order_letters: true }, true],
  ])('%s', (_c, edit, changed) => {
    expect(isChanged({ ...valuesOf(SAVED), ...edit }, SAVED)).toBe(changed);
  });

  // Missing columns are filled in on both sides of the comparison, so an untouched bare row is
  // unchanged, and turning off the calendar, on by default, is a change.
  test('a row without the columns compares with the defaults', () => {
    const bare = { id: 'd2' };
    expect(valuesOf(bare)).toEqual({
      day_order_start: null,
      day_order_first: 1,
      saturday_working: true,
      use_college_calendar: true,
      day_order_letters: false,
    });
    expect(isChanged(valuesOf(bare), bare)).toBe(false);
    expect(isChanged({ ...valuesOf(bare), use_college_calendar: false }, bare)).toBe(true);
  });
});

describe('the preview', () => {
  test('asks with the four counting values edited and the saved letters', () => {
    const edited = {
      ...valuesOf(SAVED),
      day_order_first: 4,
      day_order_letters: true,
      saturday_working: false,
    };
    // The letters were edited to true, yet the expected object keeps the saved false.
    expect(previewSettings(SAVED, edited)).toEqual({
      ...SAVED,
      day_order_first: 4,
      saturday_working: false,
    });
  });

  test('reloads on the counting values and today, never on the letters', () => {
    const base = valuesOf(SAVED);
    // Text compares the inputs by content, as each call returns a new array.
    const key = (v: DayOrderValues, day = '2027-06-10') => JSON.stringify(previewInputs(v, day));
    expect(key({ ...base, day_order_letters: true })).toBe(key(base));
    expect(key({ ...base, day_order_first: 2 })).not.toBe(key(base));
    expect(key({ ...base, use_college_calendar: true })).not.toBe(key(base));
    expect(key(base, '2027-06-11')).not.toBe(key(base));
  });

  // Following the calendar is not enough: without a last calendar date the start fields must stay
  // visible.
  test.each([
    [true, '2027-12-31', true],
    [true, null, false],
    [false, '2027-12-31', false],
  ])('following %p with a calendar until %p hides the start fields: %p', (use, until, hidden) => {
    expect(followsCalendar({ ...valuesOf(SAVED), use_college_calendar: use }, until)).toBe(hidden);
  });
});

describe('writes', () => {
  test('the save updates the department row with the five values', async () => {
    // The second department shows that the update is limited to the given id.
    mock.fb = fakeBackend({ departments: [{ ...SAVED }, { id: 'd2', day_order_first: 3 }] });
    await saveDayOrder('d1', { ...valuesOf(SAVED), day_order_first: 5, day_order_letters: true });
    expect(mock.fb.table('departments')).toEqual([
      { ...SAVED, day_order_first: 5, day_order_letters: true },
      { id: 'd2', day_order_first: 3 },
    ]);
  });

  // Three writes leave two rows, since the third has the department and date of the first. Order 0
  // lies outside 1 to 6 and is written as null.
  test('a change of the count: "No classes" writes no order, a blank note none, the same date replaces', async () => {
    mock.fb = fakeBackend({ day_order_overrides: [] });
    await addOverride('d1', '2027-06-09', 0, '   ');
    await addOverride('d1', '2027-06-10', 3, ' Rain ');
    await addOverride('d1', '2027-06-09', 2, '');
    expect(mock.fb.table('day_order_overrides')).toEqual([
      expect.objectContaining({
        department_id: 'd1',
        on_date: '2027-06-09',
        day_order: 2,
        note: null,
      }),
      expect.objectContaining({
        department_id: 'd1',
        on_date: '2027-06-10',
        day_order: 3,
        note: 'Rain',
      }),
    ]);
    // The first call is checked by itself because its row has since been replaced in the table.
    expect(mock.fb.calls[0].values).toEqual({
      department_id: 'd1',
      on_date: '2027-06-09',
      day_order: null,
      note: null,
    });
  });
});

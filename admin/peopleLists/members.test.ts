/*
 * Checks the reading of the people list and the plain functions that split, validate and describe
 * its entries. Only the backend client is faked: the real runner pages against a query that never
 * runs out of rows, and the real error wording is used. The fake records the ranges and sort
 * columns it is asked for, which the paging test then reads. The remaining tests pass small
 * hand-made rows straight to the functions.
 */
import {
  STAFF_ID_TAKEN,
  accountLine,
  checkStaff,
  loadMembers,
  reworded,
  splitMembers,
  type MemberRow,
} from './members';

/**
 * Jest lifts the mock above the imports and lets its factory name outside variables only if they
 * start with "mock". The log is touched only when a query method runs, by which time it has been
 * set.
 */
const mockPages: { ranges: [number, number][]; orders: string[] } = { ranges: [], orders: [] };

jest.mock('../../core/backend', () => {
  const runner = jest.requireActual('../../core/runner');
  const errors = jest.requireActual('../../core/errors');
  // Each builder step returns the same object, so the calls chain in any order until range gives
  // the answer.
  const query = {
    select: () => query,
    order: (col: string) => {
      mockPages.orders.push(col);
      return query;
    },
    // a faulty service that always answers a full page
    range: (from: number, to: number) => {
      mockPages.ranges.push([from, to]);
      // Both ends of the range are included, so 0 to 999 gives 1,000 rows.
      const data = Array.from({ length: to - from + 1 }, (_, i) => ({ id: `m${from + i}` }));
      return Promise.resolve({ data, error: null });
    },
  };
  return { ...runner, friendlyError: errors.friendlyError, backendClient: { from: () => query } };
});

test('the list read pages in a fixed order and stops at 50,000 rows', async () => {
  const rows = await loadMembers();
  expect(rows).toHaveLength(50_000);
  // 50 pages of 1,000 rows make the cap. The second starts at 1000, right after the first, and the
  // id as last sort column settles ties so that rows keep their page.
  expect(mockPages.ranges).toHaveLength(50);
  expect(mockPages.ranges[1]).toEqual([1000, 1999]);
  expect(mockPages.orders.slice(0, 3)).toEqual(['code', 'full_name', 'id']);
});

describe('the staff form', () => {
  // Each row breaks one rule: " Dr " trims to two characters where three are needed, ABCDEFG is
  // over six letters, R2 has a digit, 20-SVK keeps its hyphen and AB is too short for an ID.
  test.each([
    [{ name: ' Dr ', initials: 'RK', code: '' }, 'Enter the name'],
    [{ name: 'Dr. R. Kannan', initials: '', code: '' }, 'Enter the initials'],
    [{ name: 'Dr. R. Kannan', initials: 'ABCDEFG', code: '' }, 'Enter the initials'],
    [{ name: 'Dr. R. Kannan', initials: 'R2', code: '' }, 'Enter the initials'],
    [{ name: 'Dr. R. Kannan', initials: 'RK', code: '20-SVK' }, 'Check the staff ID'],
    [{ name: 'Dr. R. Kannan', initials: 'RK', code: 'AB' }, 'Check the staff ID'],
  ])('%p is refused with %p', (form, title) => {
    expect(checkStaff(form)).toMatchObject({ title });
  });

  test('what it writes: trimmed name, initials in capitals, the ID squeezed or null', () => {
    expect(
      checkStaff({ name: '  Prof. J. Kesmarin ', initials: ' c.d.k ', code: ' 20 svk 51 ' }),
    ).toEqual({
      full_name: 'Prof. J. Kesmarin',
      initials: 'C.D.K',
      code: '20SVK51',
    });
    // A blank ID is accepted and written as null, not as an empty string.
    expect(checkStaff({ name: 'Mrs. M. Deepa', initials: 'MD', code: '  ' })).toEqual({
      full_name: 'Mrs. M. Deepa',
      initials: 'MD',
      code: null,
    });
  });
});

test('a duplicate refusal is told as the caller says; other texts pass through', () => {
  expect(reworded('That already exists.', STAFF_ID_TAKEN)).toBe(STAFF_ID_TAKEN);
  expect(reworded('duplicate key value violates unique constraint "members_code_key"', 'X')).toBe(
    'X',
  );
  expect(reworded('Only the department’s admins can do that.', 'X')).toBe(
    'Only the department’s admins can do that.',
  );
});

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const member = (m: Partial<MemberRow>): MemberRow => ({
  id: 'm',
  kind: 'staff',
  code: null,
  full_name: null,
  initials: null,
  class_id: null,
  profile_id: null,
  ...m,
});

test('entries split by kind, outside staff apart, in the loaded order', () => {
  const rows = [
    member({ id: 'a', kind: 'student' }),
    member({ id: 'b' }),
    member({ id: 'c', external_dept: 'Tamil' }),
    member({ id: 'd', kind: 'alumni' }),
    member({ id: 'e', kind: 'student' }),
  ];
  const l = splitMembers(rows);
  expect([l.students, l.staff, l.outside, l.alumni].map((x) => x.map((m) => m.id))).toEqual([
    ['a', 'e'],
    ['b'],
    ['c'],
    ['d'],
  ]);
});

test('the link choice says who holds each account', () => {
  const staff = [member({ id: 'm1', profile_id: 'p1', full_name: null, initials: 'RK' })];
  const acct = (a: object) => ({
    id: 'p1',
    full_name: 'Dr. R. Kannan',
    register_no: null,
    status: 'active',
    ...a,
  });
  // The holder has no full name, so the initials stand in; with neither, as in the last case, the
  // text is "another entry". An active status adds nothing to the line.
  expect(accountLine(acct({ register_no: '20SVK12' }), staff)).toBe('20SVK12 · Linked to RK');
  expect(accountLine(acct({ id: 'p9', status: 'pending' }), staff)).toBe(
    'Waiting for approval · No list entry',
  );
  expect(accountLine(acct({}), [member({ profile_id: 'p1' })])).toBe('Linked to another entry');
});

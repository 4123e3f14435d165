/*
 * Checks that the delete helpers stay within one department, using a table double in place of the
 * backend. Each test puts a new sample into clientHolder before calling a helper, then reads the
 * double's rows and the requests it recorded. The sample gives d1 and d2 rows with the same date
 * or period number, so a delete that left out the department would remove too much.
 */
import { clearCache } from '../core/memoryCache';
import { clientHolder, tableDouble } from './testing/tableDouble';
import { removeDayOrderOverride, removePeriods, removeSpecialTiming } from './writes';

jest.mock('../core/backend', () => {
  const { run, runChanged } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    runChanged,
    get backendClient() {
      return holder.client;
    },
  };
});

/**
 * Period 6 exists in both departments, and period 5 only in d1, so removing d1's period 6 must
 * leave two of the three rows.
 */
const sample = () =>
  tableDouble({
    special_timings: [
      { department_id: 'd1', on_date: '2024-02-29', note: null, periods: [] },
      { department_id: 'd2', on_date: '2024-02-29', note: null, periods: [] },
    ],
    day_order_overrides: [
      { department_id: 'd1', on_date: '2024-02-29', day_order: null },
      { department_id: 'd2', on_date: '2024-02-29', day_order: 3 },
    ],
    periods: [
      { department_id: 'd1', no: 5 },
      { department_id: 'd1', no: 6 },
      { department_id: 'd2', no: 6 },
    ],
  });

beforeEach(() => clearCache());

test.each([
  ['special timing', 'special_timings', () => removeSpecialTiming('d1', '2024-02-29')],
  ['day-order change', 'day_order_overrides', () => removeDayOrderOverride('d1', '2024-02-29')],
  ['periods', 'periods', () => removePeriods('d1', [6])],
])("removing a %s never touches another department's rows", async (_n, table, remove) => {
  const db = sample();
  clientHolder.client = db.client;
  const before = db.data[table].length;
  await remove();
  expect(db.data[table]).toHaveLength(before - 1);
  expect(
    db.data[table].every((r) => r.department_id === 'd2' || (table === 'periods' && r.no === 5)),
  ).toBe(true);
  // The filter is checked as well as the rows: the department has to be part of the request
  // itself.
  expect(db.sent[0].filters).toContain('department_id eq d1');
});

test('without a department nothing is sent and the caller gets a clear error', async () => {
  const db = sample();
  clientHolder.client = db.client;
  await expect(removeSpecialTiming(null, '2024-02-29')).rejects.toMatchObject({ name: 'AppError' });
  await expect(removePeriods('', [1])).rejects.toThrow('department');
  // An empty list of numbers resolves without an error, while the missing department in the two
  // calls above rejects. None of the three reaches the client.
  await removePeriods('d1', []);
  expect(db.sent).toEqual([]);
});

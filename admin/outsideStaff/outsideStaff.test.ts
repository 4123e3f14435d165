/*
 * Checks the outside-staff helpers in two ways: the pure ones by input and result, and the removal
 * through a mocked backend. The removal test follows control from the rpc call through the refresh
 * to the toast, then through the failure path to the dialog. Toasts and dialogs sit in shared
 * queues that the tests read directly, so they are emptied after each test.
 */
import { currentDialog, resetDialogsForTest } from '../../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import {
  outsideErrors,
  outsideLabel,
  outsideOf,
  outsideParams,
  ownStaffOf,
  removeOutsideStaff,
  savedToast,
} from './outsideStaff';

/**
 * Read when `rpc` is called, so a test can replace `answer` midway. The `mock` prefix matters:
 * Jest hoists `jest.mock` and its Babel plugin rejects other outer variables in the factory.
 */
const mockRpc = {
  answer: { data: null as unknown, error: null as unknown },
  calls: [] as unknown[],
};
// Only the client is faked; the real runner module is spread in.
jest.mock('../../core/backend', () => ({
  ...jest.requireActual('../../core/runner'),
  backendClient: {
    rpc: (name: string, params: unknown) => {
      mockRpc.calls.push([name, params]);
      return Promise.resolve(mockRpc.answer);
    },
  },
}));

afterEach(() => {
  resetDialogsForTest();
  resetToastsForTest();
  mockRpc.calls = [];
});

// The entry without a name sorts as an empty string, ahead of "Zara", and "Anand" drops out for
// having no department. " R " fails because one letter is left after trimming.
test('label, line order and the form’s checks', () => {
  expect(outsideLabel({ full_name: 'Dr. R. Orvessa', external_dept: 'Tamil' })).toBe(
    'Dr. R. Orvessa (Tamil)',
  );
  expect(outsideLabel({ full_name: null, external_dept: null })).toBe('Unnamed');
  const staff = [
    { id: 'b', full_name: 'Zara', external_dept: 'EVS' },
    { id: 'own', full_name: 'Anand', external_dept: null },
    { id: 'a', full_name: null, external_dept: 'Tamil' },
  ].map((m) => ({ code: null, initials: null, profile_id: null, ...m })) as never[];
  expect(outsideOf(staff).map((m: { id: string }) => m.id)).toEqual(['a', 'b']);
  expect(outsideErrors({ name: ' R ', dept: ' ', initials: '' })).toEqual({
    name: 'Type their name.',
    dept: 'Choose or type their department.',
  });
  expect(outsideParams({ name: ' Dr. R. Orvessa ', dept: ' tamil ', initials: '  ' })).toEqual({
    p_name: 'Dr. R. Orvessa',
    p_dept: 'tamil',
    p_initials: null,
  });
});

test.each([
  [0, 'Saved.'],
  [null, 'Saved.'],
  [1, 'Saved, with its hour on the timetable.'],
  [4, 'Saved, with its 4 hours on the timetable.'],
])('hours %p read %p', (hours, text) => {
  expect(savedToast(hours)).toBe(text);
});

// "gone" is in neither list and still counts as own staff.
test('a subject’s own staff are ids that are not outside staff, unknown ids included', () => {
  expect(ownStaffOf(['x1', 'm-p1', 'gone'], [{ id: 'x1' }])).toEqual(['m-p1', 'gone']);
  expect(ownStaffOf([], [{ id: 'x1' }])).toEqual([]);
});

// The second half changes the answer to an error: `order` must still hold a single "refresh", as a
// refused removal skips the reload.
test('removal refreshes before its toast, and a refusal answers false with its message', async () => {
  const order: string[] = [];
  const refresh = async () => {
    order.push('refresh');
  };
  expect(await removeOutsideStaff({ id: 'm-x1', full_name: null }, refresh)).toBe(true);
  expect(mockRpc.calls).toEqual([['remove_external_staff', { p_id: 'm-x1' }]]);
  expect(order).toEqual(['refresh']);
  expect(currentToast()?.message).toBe('They came off the list.');

  mockRpc.answer = {
    data: null,
    error: {
      code: 'P0001',
      message: 'Only the admin or the rep who added them can take them off.',
    },
  };
  expect(await removeOutsideStaff({ id: 'm-x1', full_name: 'Dr. T' }, refresh)).toBe(false);
  expect(order).toEqual(['refresh']);
  const d = currentDialog();
  expect(d?.kind === 'dialog' && d.spec).toMatchObject({
    title: 'Could not remove them',
    message: 'Only the admin or the rep who added them can take them off.',
  });
});

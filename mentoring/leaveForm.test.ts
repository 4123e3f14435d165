/*
 * Checks the leave form's rules, its sending and the decision note field, with the backend and the
 * picture store replaced by recorders in memory. A send runs through the stubbed runner, which
 * prepares the photo and then inserts, so each test can read afterwards what reached either side
 * from two shared objects. Those objects are reset before each sending test; the form and note
 * tests are plain calls that need no reset.
 */
import { formErrors, requestOf, sendLeave, workingDays, type LeaveForm } from './leaveForm';
import { followNote, noteChanged, noteToSend, type NoteField } from './leaveNote';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when the
 * names start with mock. The factories run before these objects are set, so they may read them
 * only inside functions called later.
 */
const mockSent = { inserts: [] as unknown[], insertError: null as { message: string } | null };
const mockPictures = { uploads: 0, removed: [] as string[], uploadError: null as Error | null };

jest.mock('../core/backend', () => ({
  backendClient: {
    from: () => ({
      insert: (row: unknown) => {
        mockSent.inserts.push(row);
        return Promise.resolve({ data: null, error: mockSent.insertError });
      },
    }),
  },
  run: async (req: PromiseLike<{ data: unknown; error: { message: string } | null }>) => {
    const { data, error } = await req;
    if (error) throw new Error(error.message);
    return data;
  },
  // The stubs leave unanswered false, so a failure in sendLeave takes the branch that removes the
  // call's own upload.
  newInsertTries: () => ({ keys: [], unanswered: false }),
  // one try, as the runner makes it when no earlier try went unanswered
  runInsertOnce: async (
    _tries: unknown,
    insert: () => PromiseLike<{ data: unknown; error: { message: string } | null }>,
    options: { prepare?: () => Promise<void> },
  ) => {
    // The insert callback reads the photo's path when it is called, so prepare has to finish
    // first; if it throws, no insert is made.
    await options.prepare?.();
    const { data, error } = await insert();
    if (error) throw new Error(error.message);
    return data;
  },
}));
jest.mock('../notices/pictures', () => ({
  preparePicture: async (_s: unknown, dept: string, area: string) => {
    if (mockPictures.uploadError) throw mockPictures.uploadError;
    mockPictures.uploads++;
    const path = `${dept}/${area}/u${mockPictures.uploads}.jpg`;
    return { path, uploaded: path };
  },
  removePicture: async (p: string) => {
    // This runs before any await, so the removal is recorded even though sendLeave does not wait
    // for it.
    mockPictures.removed.push(p);
  },
}));

const form = (over: Partial<LeaveForm> = {}): LeaveForm => ({
  kind: 'medical',
  from: '2026-03-10', // a Tuesday
  to: '2026-03-10',
  half: 'full',
  reason: 'Fever',
  ...over,
});

describe('the application’s errors', () => {
  // 10 March to 8 July is a difference of 21 + 30 + 31 + 30 + 8 = 120 days, which the limit still
  // allows. A reversed range gives only the error on its last day, because the working-day check
  // is skipped for it.
  test.each([
    ['no kind', { kind: null }, true, { kind: 'Choose the type of leave' }],
    ['a reversed range', { to: '2026-03-05' }, true, { to: 'The last day is before the first' }],
    ['exactly 120 days', { to: '2026-07-08' }, true, {}],
    ['121 days', { to: '2026-07-09' }, true, { to: 'Leave can be at most 120 days. Apply in parts.' }],
    ['two letters and spaces', { reason: '  ab  ' }, true, { reason: 'Say briefly why' }],
    ['a Sunday', { from: '2026-03-08', to: '2026-03-08' }, true, { days: 'No working days in these dates' }],
    ['a half Saturday, Saturdays off', { from: '2026-03-07', to: '2026-03-07', half: 'fn' }, false, { days: 'No working days in these dates' }],
    ['a half Saturday, Saturdays working', { from: '2026-03-07', to: '2026-03-07', half: 'fn' }, true, {}],
  ] as const)('%s', (_n, over, sat, expected) => {
    expect(formErrors(form(over as Partial<LeaveForm>), sat)).toEqual(expected);
  });

  test('a half day chosen on a single day goes out as full on a range, and back', () => {
    const f = form({ half: 'fn' });
    expect(requestOf(f)).toEqual({ from_date: '2026-03-10', to_date: '2026-03-10', half: 'fn' });
    // Only the request turns to full; the form keeps fn, so going back to one day brings the half
    // day back.
    expect(requestOf({ ...f, to: '2026-03-12' })).toEqual({ from_date: '2026-03-10', to_date: '2026-03-12', half: 'full' });
    expect(requestOf({ ...f, to: '2026-03-01' })).toEqual({ from_date: '2026-03-10', to_date: '2026-03-10', half: 'fn' });
    expect(workingDays(f, true)).toBe(0.5);
  });
});

describe('sending', () => {
  beforeEach(() => {
    mockSent.inserts = [];
    mockSent.insertError = null;
    // The expected paths end in u1.jpg, so the count has to start from 0 in each test.
    mockPictures.uploads = 0;
    mockPictures.removed = [];
    mockPictures.uploadError = null;
  });
  const picked = { path: null, picked: { uri: 'file:///a.jpg', width: 10, height: 10 } };

  test('inserts only the applicant’s fields, with the uploaded photo', async () => {
    await sendLeave({ ...form({ reason: '  Fever  ' }), kind: 'medical' }, picked, 'd1', 's1');
    // The whole row is compared, so an extra field such as a status or a student id would fail
    // here.
    expect(mockSent.inserts).toEqual([
      { kind: 'medical', from_date: '2026-03-10', to_date: '2026-03-10', half: 'full', reason: 'Fever', attachment_path: 'd1/leave/s1/u1.jpg' },
    ]);
    expect(mockPictures.removed).toEqual([]);
  });

  test('a failed insert removes the uploaded photo again', async () => {
    mockSent.insertError = { message: 'permission denied' };
    await expect(sendLeave({ ...form(), kind: 'medical' }, picked, 'd1', 's1')).rejects.toThrow('permission denied');
    expect(mockPictures.removed).toEqual(['d1/leave/s1/u1.jpg']);
  });

  test('a refused upload inserts nothing', async () => {
    mockPictures.uploadError = new Error('You are not allowed to add pictures here.');
    await expect(sendLeave({ ...form(), kind: 'medical' }, picked, 'd1', 's1')).rejects.toThrow('not allowed');
    expect(mockSent.inserts).toEqual([]);
    // The upload threw before it returned a path, so sendLeave holds nothing of its own to remove.
    expect(mockPictures.removed).toEqual([]);
  });
});

describe('the note field', () => {
  const row = { id: 'l1', status: 'approved', decided_at: 't1', decision_note: 'Saved' };
  test('follows the row only when its id, status or decision time change', () => {
    let f: NoteField = followNote({ text: '', seen: null }, row);
    expect(f.text).toBe('Saved');
    f = { ...f, text: 'Typing' };
    expect(followNote(f, { ...row }).text).toBe('Typing');
    // A new note under the same id, status and decision time does not replace what is being typed.
    expect(followNote(f, { ...row, decision_note: 'Other' }).text).toBe('Typing');
    expect(followNote(f, { ...row, decided_at: 't2', decision_note: 'New' }).text).toBe('New');
    expect(followNote(f, { ...row, status: 'pending', decided_at: null, decision_note: null }).text).toBe('');
    expect(followNote(f, { ...row, id: 'l2' }).text).toBe('Saved');
    expect(followNote(f, null)).toBe(f);
  });

  test('changed only for a decided leave whose trimmed note differs', () => {
    expect(noteChanged(row, ' Saved ')).toBe(false);
    expect(noteChanged(row, 'Other')).toBe(true);
    // Blank text becomes null, which differs from the saved note, so clearing a note counts as a
    // change.
    expect(noteChanged(row, '   ')).toBe(true);
    expect(noteChanged({ ...row, status: 'pending' }, 'x')).toBe(false);
    expect(noteChanged({ ...row, decision_note: null }, '  ')).toBe(false);
    expect(noteToSend('  ')).toBeNull();
  });
});

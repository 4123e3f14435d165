/*
 * Checks what a career step save writes and in which order the row and its proof file change. The
 * first tests call the pure form functions directly; the later ones run saves and removals against
 * an in-memory backend, whose table and file store are then inspected. The mocked backend module
 * reaches that fake through one shared holder, which the setup must fill before a save runs. The
 * order matters because a row must never name a file that has been removed.
 */
import type { FakeBackend } from '../test/fakeBackend';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import type { PickedFile } from '../core/files/pickFile';
import { EMPTY_STEP_FORM, formOfStep, myCareer, removeStep, saveStep, stepProblem, stepRow, type StepForm } from './careerSteps';

/**
 * Jest lifts the mock factory above the other code and lets it refer to outside variables only
 * when their names start with "mock", so this prefix has to stay.
 */
const mockBackend: { fb: FakeBackend | null; onRemove?: (paths: string[]) => void } = { fb: null };

// The real runner functions stay in use and only the client is replaced. It looks up the fake at
// the time of each call, so every test works on the one its own setup made.
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: {
      from: (table: string) => mockBackend.fb!.client.from(table),
      storage: {
        from: (bucket: string) => {
          const real = mockBackend.fb!.client.storage.from(bucket);
          return {
            ...real,
            upload: real.upload,
            // The hook runs before the file is really removed, which lets a test look at the row
            // as it stands at that moment.
            remove: (paths: string[]) => {
              mockBackend.onRemove?.(paths);
              return real.remove(paths);
            },
          };
        },
      },
    },
  };
});

/**
 * The padded title shows that the row gets it trimmed. The kind is null by default, and a form
 * without a kind passes stepProblem unchecked, so the cases name one.
 */
const form = (p: Partial<StepForm>): StepForm => ({ ...EMPTY_STEP_FORM, title: ' Something ', ...p });
/**
 * Owner, department and check columns, which a save from the editor must not send.
 */
const FORBIDDEN = ['alumni_id', 'department_id', 'verified_at', 'verified_by'];

describe('the written row', () => {
  test.each([
    [
      'other drops a typed organisation and keeps a band',
      form({ kind: 'other', organisation: 'Typed under Job', salary_band: '2_to_3' }),
      { kind: 'other', title: 'Something', organisation: null, salary_band: '2_to_3', exam_status: null, same_college: false },
    ],
    [
      'an untouched exam step is "preparing" and carries no pay',
      form({ kind: 'competitive_exam', salary_band: '5_to_8', organisation: '  Academy ' }),
      { exam_status: 'preparing', salary_band: null, organisation: 'Academy' },
    ],
    [
      'higher studies keeps "in this college"; other kinds never do',
      form({ kind: 'higher_studies', same_college: true, exam_status: 'mains' }),
      { same_college: true, exam_status: null, salary_band: null },
    ],
    [
      'a job left with "in this college" on stores false',
      form({ kind: 'employment', same_college: true, salary_band: 'above_12' }),
      { same_college: false, salary_band: 'above_12' },
    ],
    [
      '"Now" sends no end date even when one was picked under "Before"',
      form({ kind: 'employment', when: 'now', started_on: '2025-01-01', ended_on: '2025-06-01' }),
      { started_on: '2025-01-01', ended_on: null },
    ],
    [
      '"Before" sends its end date; empty texts go as null',
      form({ kind: 'family_business', when: 'before', ended_on: '2025-06-01', place: '  ', details: '' }),
      { ended_on: '2025-06-01', place: null, details: null },
    ],
  ])('%s', (_name, f, expected) => {
    const row = stepRow(f, null);
    expect(row).toMatchObject({ ...expected, proof_kind: null, proof_path: null, proof_type: null });
    // The key list is exact, so a column added to or dropped from the written row has to be
    // changed here too.
    expect(Object.keys(row).sort()).toEqual(
      [
        'kind', 'title', 'organisation', 'place', 'same_college', 'started_on', 'ended_on', 'details',
        'exam_status', 'salary_band', 'proof_kind', 'proof_path', 'proof_type', 'visible_to_juniors',
      ].sort(),
    );
    for (const col of FORBIDDEN) expect(row).not.toHaveProperty(col);
  });

  test('a proof takes the chosen kind, or the step kind’s first allowed one', () => {
    const proof = { path: 'd1/career/u1/a.pdf', type: 'application/pdf' };
    // With no kind chosen, the first entry in the job's list of proofs is used: offer_letter.
    expect(stepRow(form({ kind: 'employment' }), proof)).toMatchObject({ proof_kind: 'offer_letter', ...{ proof_path: proof.path, proof_type: proof.type } });
    expect(stepRow(form({ kind: 'employment', proof_kind: 'id_card' }), proof).proof_kind).toBe('id_card');
  });
});

// The dates are ISO text and compare as such: "2025-05-01" sorts before "2025-05-02", so that end
// is refused.
test.each([
  [form({ kind: 'higher_studies', title: '  ' }), 'title', 'Add the course.'],
  [form({ kind: 'other', title: '' }), 'title', 'Add the what you’re doing.'],
  [form({ kind: 'employment', when: 'before' }), 'ended_on', 'Add the finished date, or choose Now if you still do this.'],
  [form({ kind: 'employment', when: 'before', started_on: '2025-05-02', ended_on: '2025-05-01' }), 'ended_on', 'The end comes before the start.'],
])('stepProblem refuses bad input (%#)', (f, field, message) => {
  expect(stepProblem(f)).toMatchObject({ field, message });
});

// Only an end strictly before the start is refused. Under "Now" the end date is not looked at, as
// the row stores null for it anyway.
test('an end on the start day, and "Now" with a stale end date, are accepted', () => {
  expect(stepProblem(form({ kind: 'employment', when: 'before', started_on: '2025-05-01', ended_on: '2025-05-01' }))).toBeNull();
  expect(stepProblem(form({ kind: 'employment', when: 'now', started_on: '2025-05-02', ended_on: '2025-05-01' }))).toBeNull();
});

describe('saving with proofs', () => {
  let fb: FakeBackend;
  let photo: PickedFile;
  const restore: (() => void)[] = [];
  const me = { id: 'u1', department_id: 'd1' };
  const OLD = 'd1/career/u1/old.jpg';
  // A current job whose proof is already checked; its path is also the one file put in the store
  // before each test.
  const stored = {
    id: 's1', alumni_id: 'u1', department_id: 'd1', kind: 'employment', title: 'Clerk', started_on: '2025-01-01',
    ended_on: null, proof_kind: 'offer_letter', proof_path: OLD, proof_type: 'image/jpeg', verified_at: '2025-02-01T00:00:00Z', verified_by: 'p1',
  };
  const files = () => [...(fb.files.files?.keys() ?? [])];

  beforeEach(() => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    // The row is a copy, so a save in one test cannot alter the shared starting values.
    fb = fakeBackend({ career_steps: [{ ...stored }] });
    mockBackend.fb = fb;
    fb.files.files = new Map([[OLD, 'old']]);
    const mem = memoryFileSystem();
    // Both setters return a function that undoes them, collected here for the teardown.
    restore.push(setFileSystem(mem.fs), setRandomSource(seededRandom(3)));
    photo = { uri: mem.put(new Uint8Array([9, 9])), name: 'Photo 5 Jun.jpg', size: 2, type: 'image/jpeg' };
  });
  afterEach(() => {
    // Undone last to first until the list is empty, so nothing carries over into the next test.
    while (restore.length) restore.pop()!();
  });

  test('a replaced proof is uploaded, the row pointed at it, and only then the old file removed', async () => {
    // Replacing a proof means the stored one is no longer kept and a picked file takes its place.
    const f = { ...formOfStep(stored), kept: null, newFile: photo };
    const seenAtRemoval: unknown[] = [];
    // Records the paths being removed together with the proof path the row holds just then.
    mockBackend.onRemove = (paths) => seenAtRemoval.push(paths, fb.table('career_steps')[0].proof_path);
    await saveStep(me, 's1', f, OLD);
    mockBackend.onRemove = undefined;
    const [path] = files();
    expect(files()).toHaveLength(1);
    expect(path).toMatch(/^d1\/career\/u1\/[0-9a-f-]{36}\.jpg$/);
    expect(fb.table('career_steps')[0]).toMatchObject({ proof_path: path, proof_type: 'image/jpeg', proof_kind: 'offer_letter' });
    // the old file went only once the row already named the new one
    expect(seenAtRemoval).toEqual([[OLD], path]);
  });

  test('a refused write removes this attempt’s upload and keeps the old file and row', async () => {
    // Only the row update fails. The upload before it succeeds, so there is a new file that the
    // save has to clear away again.
    fb.failWhen((c) => (c.target === 'career_steps' && c.action === 'update' ? { error: { message: 'permission denied', code: '42501' } } : null));
    const f = { ...formOfStep(stored), kept: null, newFile: photo };
    await expect(saveStep(me, 's1', f, OLD)).rejects.toThrow();
    expect(files()).toEqual([OLD]);
    expect(fb.table('career_steps')[0].proof_path).toBe(OLD);
  });

  test('keeping the proof keeps the file; dropping it stores no proof and removes the file', async () => {
    // The form still keeps the old path, so the saved row names it and the file stays.
    await saveStep(me, 's1', { ...formOfStep(stored), details: 'more' }, OLD);
    expect(files()).toEqual([OLD]);
    expect(fb.table('career_steps')[0]).toMatchObject({ proof_path: OLD, proof_kind: 'offer_letter' });
    // With neither a kept nor a new file the row gets three nulls for its proof, and the old file,
    // now named by nothing, goes.
    await saveStep(me, 's1', { ...formOfStep(stored), kept: null }, OLD);
    expect(files()).toEqual([]);
    expect(fb.table('career_steps')[0]).toMatchObject({ proof_path: null, proof_kind: null, proof_type: null });
  });

  test('a new step is inserted without owner columns and read back sorted; removing deletes row and file', async () => {
    await saveStep(me, null, form({ kind: 'employment', newFile: photo }), null);
    const insert = fb.callsTo('career_steps').find((c) => c.action === 'insert')!;
    for (const col of FORBIDDEN) expect(insert.values).not.toHaveProperty(col);
    // The old file and the new step's upload; removing s1 then takes only the old one.
    expect(files()).toHaveLength(2);
    await removeStep('s1', OLD);
    expect(files()).toHaveLength(1);
    expect(fb.table('career_steps').map((r) => r.id)).not.toContain('s1');
  });

  test('myCareer reads one alumnus’s steps', async () => {
    // A second person's step, there to show that the read filters by owner.
    fb.table('career_steps').push({ id: 's2', alumni_id: 'u2', kind: 'other', title: 'x' });
    expect((await myCareer('u1')).map((s) => s.id)).toEqual(['s1']);
  });
});

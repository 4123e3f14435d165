/*
 * Runs the certificate rules, wallet reads, saves with files and the scan hand-over against an
 * in-memory backend. The mocked backend module passes table and storage calls to whatever
 * mockBackend.fb holds at that moment, so a suite that reads or writes rows has to set it in
 * beforeEach. The rule suites build plain records with cert() and need no backend. The saving
 * suite also swaps the file system and random source and puts both back afterwards, while the scan
 * suite runs on a faked clock.
 */
import type { FakeBackend } from '../test/fakeBackend';
import type { PickedFile } from '../core/files/pickFile';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import { handScan, takeScan } from '../tools/scanner/handOff';
import { certKind, certKindShort, certLevel, kindsFor, type CertificateRecord } from './certKinds';
import {
  certReminder,
  certRow,
  deleteCertificate,
  formOfCertificate,
  loadWallet,
  newCertForm,
  openingForm,
  saveCertificate,
  sortCertificates,
  suggestionsFrom,
  walletRows,
  walletSummary,
} from './certificates';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock". Holding the backend in an object lets each beforeEach
 * swap it without mocking the module again.
 */
const mockBackend: { fb: FakeBackend | null; onRemove?: (paths: string[]) => void } = { fb: null };

// The real runner is spread in, so run and its companions keep their own error handling and only
// the client is replaced.
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: {
      // The lookup happens inside the arrow function, at call time, because fb is still null when
      // the module is first loaded.
      from: (table: string) => mockBackend.fb!.client.from(table),
      storage: {
        from: (bucket: string) => {
          const real = mockBackend.fb!.client.storage.from(bucket);
          return {
            ...real,
            // The hook runs before the real removal, so a test can look at the row as it stands
            // just before the file goes.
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
 * The defaults describe an undated seminar with no level and no file. The overrides are spread
 * last, so a test names just the fields its rule depends on.
 */
const cert = (p: Partial<CertificateRecord>): CertificateRecord => ({
  id: 'c',
  student_id: 's1',
  title: 'T',
  issuer: null,
  kind: 'seminar',
  level: null,
  issued_on: null,
  file_path: null,
  file_type: null,
  ...p,
});

describe('kinds and levels', () => {
  // Of the fourteen kinds ten are for both groups, one is for staff and three are for students,
  // which gives 10 + 1 = 11 and 10 + 3 = 13.
  test('staff get eleven kinds, everyone else thirteen, and the chosen kind stays offered', () => {
    const values = (staff: boolean, current?: string) =>
      kindsFor(staff, current).map((k) => k.value);
    expect(values(true)).toHaveLength(11);
    expect(values(true)).not.toEqual(expect.arrayContaining(['sports']));
    expect(values(true).filter((v) => ['sports', 'nss', 'internship'].includes(v))).toEqual([]);
    expect(values(false)).toHaveLength(13);
    expect(values(false)).not.toContain('fdp');
    // an old FDP certificate of a student keeps its kind among the chips, in list order
    expect(values(false, 'fdp')).toEqual([
      'seminar',
      'webinar',
      'conference',
      'workshop',
      'fdp',
      'sdp',
      'paper',
      'course',
      'competition',
      'event',
      'sports',
      'nss',
      'internship',
      'other',
    ]);
    // The eleven staff kinds plus the chosen nss, which staff are not otherwise offered.
    expect(values(true, 'nss')).toHaveLength(12);
  });

  // The unknown word and null both fall through to the last kind, while nss shows that a kind
  // without a special short form reuses its full label.
  test.each([
    ['fdp', 'Faculty Development Programme (FDP)', 'FDP'],
    ['sdp', 'Student Development Programme (SDP)', 'SDP'],
    ['nss', 'NSS / NCC', 'NSS / NCC'],
    ['bogus', 'Other', 'Other'],
    [null, 'Other', 'Other'],
  ])('certKind(%p) reads %p, short %p', (value, label, short) => {
    expect(certKind(value).label).toBe(label);
    expect(certKindShort(value)).toBe(short);
  });

  test('an unknown kind carries the ribbon icon; a level gives its label or nothing', () => {
    expect(certKind('nope').icon).toBe('ribbon-outline');
    expect([
      certLevel('state'),
      certLevel('international'),
      certLevel(null),
      certLevel('galactic'),
    ]).toEqual(['State', 'International', '', '']);
  });
});

describe('the wallet’s rules', () => {
  // The file is checked before the level, so the first case asks for a photo although its level is
  // set. A course is excused from the level only: without a file it still gets the photo reminder.
  test.each([
    ['no file', cert({ level: 'state' }), 'photo'],
    ['a seminar with a file, no level', cert({ file_path: 'x.jpg' }), 'level'],
    ['a course with a file, no level', cert({ kind: 'course', file_path: 'x.jpg' }), null],
    ['a file and a level', cert({ file_path: 'x.jpg', level: 'college' }), null],
    ['a course without a file', cert({ kind: 'course' }), 'photo'],
  ])('award reminder: %s', (_n, c, want) => {
    expect(certReminder(c)).toBe(want);
  });

  test('dated certificates come newest first and undated ones last, keeping their order', () => {
    // The undated entries sit on both sides of the dated ones, so the result proves that they move
    // to the end and that u1 stays ahead of u2 by original position.
    const list = [
      cert({ id: 'u1' }),
      cert({ id: 'old', issued_on: '2024-01-05' }),
      cert({ id: 'u2', issued_on: null }),
      cert({ id: 'new', issued_on: '2025-03-01' }),
    ];
    expect(sortCertificates(list).map((c) => c.id)).toEqual(['new', 'old', 'u1', 'u2']);
  });

  test('the summary counts short kinds most first (ties by first sight) and levels in their order', () => {
    // FDP leads with two. Workshop and Seminar tie at one and stay in the order first met.
    // National has the higher count, yet college comes before it because levels follow
    // CERT_LEVELS.
    const list = [
      cert({ kind: 'workshop' }),
      cert({ kind: 'fdp', level: 'national' }),
      cert({ kind: 'fdp', level: 'college' }),
      cert({ kind: 'seminar', level: 'national' }),
    ];
    expect(walletSummary(list)).toEqual({
      kinds: [
        { label: 'FDP', count: 2 },
        { label: 'Workshop', count: 1 },
        { label: 'Seminar', count: 1 },
      ],
      levels: [
        { value: 'college', label: 'College', count: 1 },
        { value: 'national', label: 'National', count: 2 },
      ],
    });
    // Levels counted zero times are filtered out, so certificates without a level leave the list
    // empty rather than full of zeros.
    expect(walletSummary([cert({}), cert({}), cert({})]).levels).toEqual([]);
  });

  test('the sheet writes full kind labels, empty cells and stored dates, undated rows last', () => {
    // The undated row is passed in first to show that walletRows sorts for itself and does not
    // rely on the caller's order.
    const rows = walletRows([
      cert({ title: 'Undated', kind: 'other' }),
      cert({
        title: 'FDP on analytics',
        issuer: 'A university',
        kind: 'fdp',
        level: 'national',
        issued_on: '2025-02-10',
      }),
    ]);
    expect(rows).toEqual([
      ['Kind', 'Level', 'Title', 'Given by', 'Date'],
      [
        'Faculty Development Programme (FDP)',
        'National',
        'FDP on analytics',
        'A university',
        '2025-02-10',
      ],
      ['Other', '', 'Undated', '', ''],
    ]);
  });

  test('suggestions leave out events already in the wallet in any case, three at most', () => {
    // Budget talk matches despite its different case, which leaves four events. The cut to
    // SUGGESTIONS then drops Walk, the last of them.
    const events = ['Budget talk', 'GST day', 'Quiz', 'Expo', 'Walk'].map((title, i) => ({
      id: `e${i}`,
      title,
      starts_on: '2025-01-01',
    }));
    expect(suggestionsFrom(events, [{ title: 'budget TALK' }]).map((e) => e.title)).toEqual([
      'GST day',
      'Quiz',
      'Expo',
    ]);
  });
});

describe('reading the wallet', () => {
  let fb: FakeBackend;
  beforeEach(() => {
    const { fakeBackend } = jest.requireActual(
      '../test/fakeBackend',
    ) as typeof import('../test/fakeBackend');
    // Event e1 differs from certificate a only in letter case, and the feedback on e3 belongs to
    // s2, so e2 is the single suggestion left for s1. The s2 profile serves the test that opens
    // another person's wallet, a path that goes through withPerson.
    fb = fakeBackend({
      profiles: [{ id: 's2', role: 'student', status: 'active' }],
      certificates: [
        cert({ id: 'a', title: 'GST day', student_id: 's1' }),
        cert({ id: 'b', student_id: 's2' }),
      ],
      event_feedback: [
        { event_id: 'e1', student_id: 's1' },
        { event_id: 'e2', student_id: 's1' },
        { event_id: 'e3', student_id: 's2' },
      ],
      events: [
        { id: 'e1', title: 'gst DAY', starts_on: '2025-01-02' },
        { id: 'e2', title: 'Budget talk', starts_on: '2025-01-03' },
        { id: 'e3', title: 'Not mine', starts_on: '2025-01-04' },
      ],
    });
    mockBackend.fb = fb;
  });

  test('a student’s own wallet suggests the events they gave feedback on and holds no certificate for', async () => {
    // The result can be null only when the wallet shown is someone else's, so the assertion holds
    // here, where shown and me are equal.
    const w = (await loadWallet({ shown: 's1', me: 's1', isStaff: false, isAlumni: false }))!;
    expect(w.certificates.map((c) => c.id)).toEqual(['a']);
    expect(w.suggestions.map((e) => e.id)).toEqual(['e2']);
  });

  test('staff, alumni and someone else’s wallet get no suggestions; a failed feedback read just drops them', async () => {
    // The first two readers own the wallet and are stopped by their role; the third opens another
    // person's. A null wallet would give undefined here and fail the comparison, so this also
    // proves that p1 can read s2.
    for (const who of [
      { shown: 's1', me: 's1', isStaff: true, isAlumni: false },
      { shown: 's1', me: 's1', isStaff: false, isAlumni: true },
      { shown: 's2', me: 'p1', isStaff: true, isAlumni: false },
    ])
      expect((await loadWallet(who))?.suggestions).toEqual([]);
    // Only the feedback read is refused. loadWallet catches that, is left with no event ids and
    // returns before it asks for events, so the certificate still arrives.
    fb.failWhen((c) =>
      c.target === 'event_feedback'
        ? { error: { message: 'permission denied', code: '42501' } }
        : null,
    );
    const w = (await loadWallet({ shown: 's1', me: 's1', isStaff: false, isAlumni: false }))!;
    expect([w.certificates.length, w.suggestions]).toEqual([1, []]);
  });
});

describe('saving and deleting with files', () => {
  let fb: FakeBackend;
  let photo: PickedFile;
  // Undo functions collected in beforeEach and run by afterEach, so the swapped file system and
  // random source do not leak into other tests.
  const restore: (() => void)[] = [];
  const me = { id: 's1', department_id: 'd1' };
  // Follows the shape certFolder builds from me: department, "certificates", then the person's id.
  const OLD = 'd1/certificates/s1/old.jpg';
  const stored = cert({
    id: 'c1',
    title: 'Quiz',
    file_path: OLD,
    file_type: 'image/jpeg',
    level: 'state',
  });
  // Reads the stored paths afresh at each call, so it can be compared before and after a save.
  const files = () => [...(fb.files.files?.keys() ?? [])];

  beforeEach(() => {
    const { fakeBackend } = jest.requireActual(
      '../test/fakeBackend',
    ) as typeof import('../test/fakeBackend');
    // The record is copied because stored is shared by the tests, which also build their forms
    // from it.
    fb = fakeBackend({ certificates: [{ ...stored }] });
    mockBackend.fb = fb;
    fb.files.files = new Map([[OLD, 'old']]);
    const mem = memoryFileSystem();
    // The seeded source makes the generated ids repeatable from run to run.
    restore.push(setFileSystem(mem.fs), setRandomSource(seededRandom(5)));
    // The bytes have to exist in the memory file system, since an upload starts from this uri.
    photo = {
      uri: mem.put(new Uint8Array([1, 2, 3])),
      name: 'cert.pdf',
      size: 3,
      type: 'application/pdf',
    };
  });
  afterEach(() => {
    // Without this reset the recorder set by one test would go on collecting removals in the next.
    mockBackend.onRemove = undefined;
    while (restore.length) restore.pop()!();
  });

  test('a new certificate sends exactly its own columns, never the owner', async () => {
    // The title is trimmed and an issuer of nothing but spaces becomes null. The kind is course
    // because newCertForm was told the person is not staff.
    const form = { ...newCertForm(false), title: '  Excel course ', issuer: '  ', issued_on: null };
    expect(form.kind).toBe('course');
    expect(newCertForm(true).kind).toBe('seminar');
    const row = certRow(form, null);
    expect(row).toEqual({
      title: 'Excel course',
      issuer: null,
      kind: 'course',
      level: null,
      issued_on: null,
      file_path: null,
      file_type: null,
    });
    await saveCertificate(me, null, form, null);
    // saveCertificate hands the owner column and id to saveFileRow separately, yet the inserted
    // values have to equal the seven columns of certRow.
    expect(fb.calls.find((c) => c.action === 'insert')?.values).toEqual(row);
  });

  test('a replaced file is uploaded to the person’s folder, the row pointed at it, then the old one removed', async () => {
    const seen: unknown[] = [];
    // Each removal adds two entries: the paths, and the row's file_path at that moment.
    mockBackend.onRemove = (paths) => seen.push(paths, fb.table('certificates')[0].file_path);
    await saveCertificate(
      me,
      'c1',
      { ...formOfCertificate(stored), kept: null, newFile: photo },
      OLD,
    );
    // After the save the single remaining file must be the new one, since its path is compared
    // with a generated name and not with OLD.
    const [path] = files();
    expect(files()).toHaveLength(1);
    expect(path).toMatch(/^d1\/certificates\/s1\/[0-9a-f-]{36}\.pdf$/);
    expect(fb.table('certificates')[0]).toMatchObject({
      file_path: path,
      file_type: 'application/pdf',
      level: 'state',
    });
    // Exactly one removal took place, of the old file alone, and the row already held the new path
    // by then. Removing first would leave the row pointing at a deleted file if the write failed.
    expect(seen).toEqual([[OLD], path]);
  });

  test('a failed write removes the fresh upload and keeps the old file and row', async () => {
    // The upload is left to succeed and only the row update fails, which is the point where a
    // fresh file would otherwise be orphaned.
    fb.failWhen((c) =>
      c.target === 'certificates' && c.action === 'update'
        ? { error: { message: 'permission denied', code: '42501' } }
        : null,
    );
    await expect(
      saveCertificate(me, 'c1', { ...formOfCertificate(stored), kept: null, newFile: photo }, OLD),
    ).rejects.toThrow();
    // Equality with a single path covers both halves: the new upload is gone and the old file is
    // untouched.
    expect(files()).toEqual([OLD]);
    expect(fb.table('certificates')[0].file_path).toBe(OLD);
  });

  test('dropping the stored file stores none and removes it; keeping it keeps it', async () => {
    // The form still holds the stored file in kept, so changing the title must not remove it even
    // though OLD is passed as the stored path.
    await saveCertificate(me, 'c1', { ...formOfCertificate(stored), title: 'Quiz 2' }, OLD);
    expect(files()).toEqual([OLD]);
    // With neither a kept nor a new file, certRow writes both file columns as null, and the old
    // path is no longer used by the row.
    await saveCertificate(me, 'c1', { ...formOfCertificate(stored), kept: null }, OLD);
    expect(files()).toEqual([]);
    expect(fb.table('certificates')[0]).toMatchObject({ file_path: null, file_type: null });
  });

  test('deleting removes the row, then its file; a refused delete keeps both', async () => {
    fb.failWhen((c) =>
      c.action === 'delete' ? { error: { message: 'permission denied', code: '42501' } } : null,
    );
    // deleteCertificate awaits the row deletion first, so its rejection means that the file
    // removal is never reached.
    await expect(deleteCertificate(stored)).rejects.toThrow();
    expect([fb.table('certificates').length, files()]).toEqual([1, [OLD]]);
  });

  test('deleting a certificate with its file removes both', async () => {
    await deleteCertificate(stored);
    expect([fb.table('certificates').length, files()]).toEqual([0, []]);
  });
});

describe('a scan handed to the editor', () => {
  const scan: PickedFile = {
    uri: 'file:///cache/scan.pdf',
    name: 'Marks card.pdf',
    size: 900,
    type: 'application/pdf',
  };
  // Faking the timers also fakes Date, so advancing them ages a scan without waiting.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-06-02T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('a new certificate takes a scan handed within ten minutes, once', () => {
    handScan(scan, 'certificate');
    jest.advanceTimersByTime(9 * 60_000);
    // The start values name no kind and the person is not staff, so the form falls back to course
    // while the scan fills newFile.
    const form = openingForm(null, false, { title: 'Marks card' }, takeScan);
    expect(form).toMatchObject({ title: 'Marks card', kind: 'course', newFile: scan, kept: null });
    jest.advanceTimersByTime(2_000);
    // The scan would still be young enough two seconds later; it is absent because the first form
    // consumed it.
    expect(openingForm(null, false, {}, takeScan).newFile).toBeNull();
  });

  test('a scan eleven minutes old, or handed to another screen, is not taken', () => {
    handScan(scan, 'certificate');
    jest.advanceTimersByTime(11 * 60_000);
    expect(openingForm(null, true, {}, takeScan).newFile).toBeNull();
    // A fresh scan rules out age as the cause: it is refused because it was handed to a different
    // screen.
    handScan(scan, 'announcement');
    expect(openingForm(null, true, {}, takeScan).newFile).toBeNull();
  });

  test('editing a certificate never takes the scan, which stays for a new one', () => {
    handScan(scan, 'certificate');
    const stored = cert({
      id: 'c9',
      title: 'Old',
      file_path: 'd1/certificates/s1/a.jpg',
      file_type: 'image/jpeg',
    });
    expect(openingForm(stored, false, {}, takeScan)).toMatchObject({
      title: 'Old',
      newFile: null,
      kept: { path: stored.file_path },
    });
    // openingForm returns the stored certificate's form before calling take, so the scan is still
    // waiting and comes back as the very same object.
    expect(openingForm(null, false, {}, takeScan).newFile).toBe(scan);
  });
});

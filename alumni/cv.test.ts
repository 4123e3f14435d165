/*
 * Pins down how a CV is read, cleaned and stored, along with the helpers that fill it. A stored
 * value passes through normaliseCv on the way in, which repairs it against a fallback, and through
 * tidyCv on the way out, which trims it and drops blank entries. The row tests run that round trip
 * on an in-memory backend set in beforeEach. The photo tests replace both the address lookup and
 * fetch, so no network is used.
 */
import type { FakeBackend } from '../test/fakeBackend';
import {
  cvExtras,
  defaultCourse,
  emptyCv,
  listOf,
  loadCv,
  normaliseCv,
  photoData,
  saveCv,
  tidyCv,
  type CvData,
} from './cv';

const mockBackend: { fb: FakeBackend | null } = { fb: null };
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  // Only the table side of the client is supplied, reading fb at call time so that each test's
  // backend is picked up.
  return { ...actual, backendClient: { from: (t: string) => mockBackend.fb!.client.from(t) } };
});
const mockPhotoUrl = jest.fn<Promise<string | null>, [string | null | undefined]>();
jest.mock('../core/photos/photos', () => ({
  // The wrapper delays the lookup of mockPhotoUrl. The import of the CV module can run this
  // factory before that constant is initialised, and passing it directly would then fail.
  photoUrl: (p: string | null | undefined) => mockPhotoUrl(p),
}));

const fallback = emptyCv({ name: 'BBA', institution: 'Riverside College' });
/**
 * The order of the keys matters here, because a later test compares Object.keys as a list. The
 * education entry comes from the fallback, not from a fixed blank.
 */
const DEFAULTS = {
  style: 'classic',
  objective: '',
  education: [{ course: 'BBA', institution: 'Riverside College', year: '', score: '' }],
  experience: [],
  projects: [],
  skills: '',
  languages: '',
  achievements: '',
  interests: '',
  linkedin: '',
  address: '',
  showPhoto: true,
  showCertificates: true,
  showDob: false,
};

describe('normaliseCv', () => {
  // Each value is wrapped in its own array because test.each spreads a row into arguments; [[1,
  // 2]] therefore passes the array [1, 2] as one value.
  test.each([[null], [undefined], [[1, 2]], [42], ['text']])(
    'a stored %p reads as every default',
    (stored) => {
      expect(normaliseCv(stored, fallback)).toEqual(DEFAULTS);
    },
  );

  // The two flags that default to true are turned off only by a real false, and showDob is turned
  // on only by a real true, so null or the word 'true' leaves the default. Text is cut at 600
  // characters but not trimmed, which is left to tidyCv.
  test.each([
    ['a style not in the list', { style: 'fancy' }, { style: 'classic' }],
    ['a known style', { style: 'modern' }, { style: 'modern' }],
    [
      'an objective of 700 characters',
      { objective: 'x'.repeat(700) },
      { objective: 'x'.repeat(600) },
    ],
    [
      'texts that are not texts',
      { skills: 5, linkedin: ['a'], address: { a: 1 } },
      { skills: '', linkedin: '', address: '' },
    ],
    ['untrimmed text stays untrimmed', { interests: '  chess  ' }, { interests: '  chess  ' }],
    [
      'showPhoto null, text or number',
      { showPhoto: null, showCertificates: 'no' },
      { showPhoto: true, showCertificates: true },
    ],
    [
      'the flag false turns them off',
      { showPhoto: false, showCertificates: false },
      { showPhoto: false, showCertificates: false },
    ],
    ['showDob as the word true', { showDob: 'true' }, { showDob: false }],
    ['showDob true', { showDob: true }, { showDob: true }],
    ['no education list', { education: 'BBA' }, { education: DEFAULTS.education }],
    [
      'no experience or projects list',
      { experience: {}, projects: 'x' },
      { experience: [], projects: [] },
    ],
  ])('%s', (_name, stored, want) => {
    // Laying the expected part over DEFAULTS also checks that a bad field leaves the other fields
    // at their defaults.
    expect(normaliseCv(stored, fallback)).toEqual({ ...DEFAULTS, ...want });
  });

  test('lists keep four entries rebuilt from the template fields, and extra fields go', () => {
    // Six entries go in to pass the limit of four. The number 7 is not text and reads as blank,
    // the 700-character year is cut to 600, and the absent score is filled in as an empty string.
    const six = Array.from({ length: 6 }, (_, i) => ({
      course: `C${i}`,
      institution: 7,
      extra: 'drop',
      year: 'y'.repeat(700),
    }));
    const cv = normaliseCv(
      {
        education: six,
        experience: [null, 'text'],
        projects: [{ title: 'P', details: 'D', x: 1 }],
        junk: true,
      },
      fallback,
    );
    expect(cv.education).toHaveLength(4);
    expect(cv.education[0]).toEqual({
      course: 'C0',
      institution: '',
      year: 'y'.repeat(600),
      score: '',
    });
    // Entries that are not objects become blank entries instead of being skipped, so the list
    // keeps its length at this stage.
    expect(cv.experience).toEqual([
      { role: '', organisation: '', period: '', details: '' },
      { role: '', organisation: '', period: '', details: '' },
    ]);
    expect(cv.projects).toEqual([{ title: 'P', details: 'D' }]);
    // Proves that junk is gone and that the keys come out in the fixed order.
    expect(Object.keys(cv)).toEqual(Object.keys(DEFAULTS));
    // the null entry read as blank is dropped on the way into the row
    expect(tidyCv(cv).experience).toEqual([]);
  });
});

test('tidyCv trims texts and drops only the entries that are blank once trimmed', () => {
  // emptyCv() brings one blank education entry of its own, which is why education is expected to
  // be empty after tidying.
  const cv: CvData = {
    ...emptyCv(),
    objective: '  Keen  ',
    experience: [
      { role: '  ', organisation: ' ', period: '', details: '\n' },
      { role: ' Intern ', organisation: '', period: '', details: '' },
    ],
    projects: [{ title: '', details: '' }],
    showDob: true,
  };
  const tidy = tidyCv(cv);
  expect(tidy.objective).toBe('Keen');
  // One filled field is enough to keep an entry, and its text is trimmed as well.
  expect(tidy.experience).toEqual([{ role: 'Intern', organisation: '', period: '', details: '' }]);
  expect(tidy.projects).toEqual([]);
  expect(tidy.education).toEqual([]);
  expect([tidy.style, tidy.showDob, tidy.showPhoto]).toEqual(['classic', true, true]);
  // the screen's copy is left as it was
  expect(cv.experience).toHaveLength(2);
});

// Commas inside brackets do not split, and a closing bracket of either shape ends the group. A
// line break splits even inside an open bracket and closes it, so "b, c" on the next line
// separates again. A stray closing bracket has no effect on later commas, and empty pieces are
// dropped.
test.each([
  ['English, Tamil', ['English', 'Tamil']],
  ['MS Office (Word, Excel), Tally', ['MS Office (Word, Excel)', 'Tally']],
  ['Tools [a, b), c', ['Tools [a, b)', 'c']],
  ['Tools (a, b], c', ['Tools (a, b]', 'c']],
  ['Open (a,\nb, c', ['Open (a,', 'b', 'c']],
  ['a) , b', ['a)', 'b']],
  [' , ,\n ,\n', []],
  ['one\r\ntwo', ['one', 'two']],
])('listOf(%p)', (text, want) => {
  expect(listOf(text)).toEqual(want);
});

// A leading II, iii or IV and a trailing single letter are removed, and the rest keeps its case.
// CA stays because it has two letters, and the V of Visual stays because it is part of a word. A
// blank class falls back to the department.
test.each([
  ['II BBA A', 'Commerce', 'BBA'],
  ['iii b.com CA B', 'Commerce', 'b.com CA'],
  ['IV  MBA', 'Commerce', 'MBA'],
  ['  ', 'Commerce', 'Commerce'],
  ['', 'Commerce', 'Commerce'],
  ['Visual Communication', 'Arts', 'Visual Communication'],
])('the default course of class %p is %p', (cls, dept, want) => {
  expect(defaultCourse(cls, dept)).toBe(want);
});

test('emptyCv without a start holds one blank education entry', () => {
  expect(emptyCv().education).toEqual([{ course: '', institution: '', year: '', score: '' }]);
});

describe('the row', () => {
  beforeEach(() => {
    const { fakeBackend } = jest.requireActual(
      '../test/fakeBackend',
    ) as typeof import('../test/fakeBackend');
    // The undated certificate and the older award are listed first, so the expected orders cannot
    // come from the table's own order. The CV row of s2 is deliberately partial, and s1 has none.
    mockBackend.fb = fakeBackend({
      student_cvs: [
        { student_id: 's2', data: { style: 'simple', skills: 'Tally' }, updated_at: null },
      ],
      certificates: [
        { id: 'u', student_id: 's1', title: 'Undated', issued_on: null },
        { id: 'd', student_id: 's1', title: 'Dated', issued_on: '2025-01-01' },
      ],
      award_winners: [
        { student_id: 's1', academic_year: '2023–24' },
        { student_id: 's1', academic_year: '2024–25' },
      ],
    });
  });

  test('without a row the fallback stands; a save writes the tidied record and the next load reads it', async () => {
    // A null savedAt is how a caller can tell that nothing has been stored yet.
    expect(await loadCv('s1', fallback)).toEqual({ cv: fallback, savedAt: null });
    await saveCv('s1', {
      ...fallback,
      objective: '  Hi ',
      experience: [{ role: '', organisation: '', period: '', details: '' }],
    });
    const row = mockBackend.fb!.table('student_cvs').find((r) => r.student_id === 's1')!;
    expect(row.data).toMatchObject({ objective: 'Hi', experience: [] });
    // The time is stored as ISO text in UTC, ending in Z.
    expect(String(row.updated_at)).toMatch(/^\d{4}-\d{2}-\d{2}T.*Z$/);
    // An empty fallback is used for the second read, so "Hi" can only have come from the stored
    // row.
    const again = await loadCv('s1', emptyCv());
    expect([again.cv.objective, again.savedAt]).toEqual(['Hi', row.updated_at]);
    // The stored data has no education list, so that part is taken from the fallback while style
    // and skills come from the row.
    expect((await loadCv('s2', fallback)).cv).toMatchObject({
      style: 'simple',
      skills: 'Tally',
      education: fallback.education,
    });
  });

  test('cvExtras lists certificates undated last and awards newest first; a refused read gives an empty list', async () => {
    const all = await cvExtras('s1');
    expect(all.certificates.map((c) => c.id)).toEqual(['d', 'u']);
    expect(all.awards.map((a) => a.academic_year)).toEqual(['2024–25', '2023–24']);
    // The certificate read alone is refused, which shows that the two lists fail independently and
    // both awards survive.
    mockBackend.fb!.failWhen((c) =>
      c.target === 'certificates'
        ? { error: { message: 'permission denied', code: '42501' } }
        : null,
    );
    const some = await cvExtras('s1');
    expect([some.certificates, some.awards.length]).toEqual([[], 2]);
  });
});

describe('photoData', () => {
  const SIGNED = 'https://files.example/photo.jpg?token=1';
  // Builds a fetch that offers only the members listed here, hence the cast through unknown. A
  // null type imitates an answer without a content type.
  const answer = (status: number, type: string | null) =>
    jest.fn(async () => ({
      ok: status >= 200 && status < 300,
      status,
      headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? type : null) },
      // These three bytes encode to "/9j/" in base64, the ending expected in the data addresses
      // below.
      arrayBuffer: async () => new Uint8Array([0xff, 0xd8, 0xff]).buffer,
    })) as unknown as typeof fetch;

  // Set again before each test, because the last one changes the address to null.
  beforeEach(() => mockPhotoUrl.mockResolvedValue(SIGNED));

  test('a 200 answer becomes a data address of its type, or JPEG when it names none', async () => {
    expect(await photoData('d1/s1.jpg', answer(200, 'image/png'))).toBe(
      'data:image/png;base64,/9j/',
    );
    expect(await photoData('d1/s1.jpg', answer(200, null))).toBe('data:image/jpeg;base64,/9j/');
  });

  test('a 404 or a failed fetch gives the signed address; no address gives no photo', async () => {
    // The body of a failed answer must not be embedded as a picture, so the signed address is
    // returned for the reader to load directly.
    expect(await photoData('d1/s1.jpg', answer(404, 'text/html'))).toBe(SIGNED);
    const failing = jest.fn(async () => {
      throw new TypeError('network');
    }) as unknown as typeof fetch;
    expect(await photoData('d1/s1.jpg', failing)).toBe(SIGNED);
    mockPhotoUrl.mockResolvedValue(null);
    const never = answer(200, 'image/png');
    expect(await photoData(null, never)).toBeNull();
    // Without an address there is nothing to request, so the function has to return before it
    // reaches fetch.
    expect(never).not.toHaveBeenCalled();
  });
});

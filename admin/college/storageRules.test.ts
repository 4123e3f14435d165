/*
 * Checks the storage texts from raw usage answer to finished wording. Most cases build an answer
 * with use(), which passes through storageUsage before the meters or the warning read it. The byte
 * counts sit on and just below the warning mark, so a change to the limits or the comparison shows
 * up here.
 */
import {
  bigFileLine,
  bigFileTitle,
  bucketTitle,
  storageMeters,
  storageUsage,
  storageWarning,
} from './storageRules';

const use = (files: number, db: number) =>
  storageUsage({ database_bytes: db, buckets: [{ bucket: 'files', files: 1, bytes: files }] });

test('meter texts, shares and colours', () => {
  // 209,715,200 bytes is 200 MB, and 200 / 1024 = 19.5%, shown as 20%.
  const [f, d] = storageMeters(use(209_715_200, 104_857_600));
  expect([f.text, d.text]).toEqual(['200 MB of 1024 MB · 20%', '100 MB of 500 MB · 20%']);
  expect([f.warn, d.warn]).toEqual([false, false]);
  expect(f.spoken).toBe('Files: 20% used');
  const [empty] = storageMeters(storageUsage({ database_bytes: '0' }));
  expect(empty.text).toBe('0 kB of 1024 MB · 0%');
  const [over] = storageMeters(use(2_147_483_648, 0));
  expect(over.text).toBe('2048 MB of 1024 MB · 200%');
});

// 367,001,600 is exactly 70% of the database limit, so the first row proves that the mark itself
// already warns.
test.each([
  [0, 367_001_600, 'The database is past 70%'],
  [800_000_000, 0, 'Files is past 70%'],
  [800_000_000, 400_000_000, 'Files and the database are past 70%'],
])('the warning names its subject (%p, %p)', (files, db, start) => {
  expect(storageWarning(use(files, db), '')).toMatch(
    new RegExp(`^${start}.*or look at a paid plan\\.$`),
  );
});

test('no warning just under the mark; the paid plan wording comes from the build', () => {
  // 366,477,312 / 524,288,000 = 0.699, just short of the mark.
  expect(storageWarning(use(0, 366_477_312), 'X')).toBeNull();
  expect(storageWarning(use(0, 400_000_000), 'the Pro plan (US$25 a month)')).toMatch(
    /or look at the Pro plan \(US\$25 a month\)\.$/,
  );
});

test('bucket and file titles fall back to the bucket name', () => {
  expect(bucketTitle('photos')).toBe('Profile photos');
  expect(bucketTitle('scratch')).toBe('scratch');
  // Every plain object inherits a constructor property, so a bare lookup would return a function
  // here instead of the name.
  expect(bucketTitle('constructor')).toBe('constructor');
  const f = {
    bucket: 'files',
    name: 'd1/materials/x.pdf',
    bytes: 300_000,
    created_at: '2020-03-04T09:00:00Z',
  };
  expect(bigFileTitle(f)).toBe('Study material');
  expect(bigFileTitle({ ...f, name: 'd1/other/x' })).toBe('files');
  expect(bigFileTitle({ ...f, name: 'x' })).toBe('files');
  expect(bigFileLine(f)).toBe('293 kB · added 4 Mar 2020');
});

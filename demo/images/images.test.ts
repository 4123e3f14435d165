/*
 * Checks the sample pictures by reading back the SVG behind each address. Posters come as data
 * addresses and are decoded directly, while files come as object addresses, which are looked up in
 * a map filled by a replaced URL.createObjectURL. The replacement is installed before each test
 * and removed after it.
 */
import { fixtures } from '../fixtures';
import { certificateImage, demoFile, demoPoster, documentPage, SAMPLE_STUDENT_NAME } from './';

const svgOf = (address: string) =>
  decodeURIComponent(address.slice('data:image/svg+xml;utf8,'.length));

// The test platform's own object addresses are stood in for by a small store.
const objects = new Map<string, Blob>();
const realCreate = URL.createObjectURL;
beforeEach(() => {
  URL.createObjectURL = (blob: Blob) => {
    // The map is not emptied between tests, so numbering by its size keeps addresses distinct over
    // the whole run.
    const address = `blob:test/${objects.size + 1}`;
    objects.set(address, blob);
    return address;
  };
});
afterEach(() => {
  URL.createObjectURL = realCreate;
});

async function blobText(address: string): Promise<string> {
  const blob = objects.get(address);
  expect(blob?.type).toBe('image/svg+xml');
  return blob ? blob.text() : '';
}

describe('posters', () => {
  test.each([
    ['d1/announcements/demo-culturals.jpg', 'CULTURALS'],
    ['d1/x/demo-poster-culturals.jpg', 'CULTURALS'],
    ['d1/events/demo-poster.jpg', 'GUEST LECTURE'],
  ])('%s draws the poster with %s', (path, headline) => {
    // A null result becomes an empty string, so the test fails on the prefix check below instead
    // of throwing.
    const address = demoPoster(path) ?? '';
    expect(address.startsWith('data:image/svg+xml;utf8,')).toBe(true);
    // The prefix is 24 characters long; what follows must be fully percent-encoded, with no raw #,
    // quote or space.
    expect(address.slice(24)).not.toMatch(/[<>" #]/);
    const svg = svgOf(address);
    expect(svg).toContain("xmlns='http://www.w3.org/2000/svg'");
    expect(svg).toContain(headline);
  });

  test('other paths get no picture', () => {
    expect(demoPoster('d1/announcements/mine.jpg')).toBeNull();
  });
});

describe('files', () => {
  test('certificates under /certificates/ with demo- carry the short name of s1', async () => {
    expect(SAMPLE_STUDENT_NAME).toBe(
      fixtures(false).profiles.find((p) => p.id === 's1')?.full_name,
    );
    const address = demoFile('d1/certificates/s1/demo-cert.jpg') ?? '';
    expect(address).toMatch(/^blob:/);
    const svg = await blobText(address);
    expect(svg).toContain('Certificate of Completion');
    expect(svg).toContain(SAMPLE_STUDENT_NAME);
  });

  test('a document page shows the cleaned file name and 24 line bars', () => {
    const svg = documentPage('a<b>&c.pdf');
    expect(svg).toContain('>abc.pdf<');
    expect(svg.match(/rx='9'/g)).toHaveLength(24);
    // The second bar: 700 + 137 % 340 = 837.
    expect(svg).toContain("width='837'");
  });

  test.each(['d1/certificates/s2/quiz.jpg', 'd1/certificates/s2/nptel.pdf', 'd1/other/file.pdf'])(
    '%s holds no demo- and gets none',
    (path) => {
      expect(demoFile(path)).toBeNull();
    },
  );

  test('no object addresses on the platform: no file pictures', () => {
    const original = URL.createObjectURL;
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    try {
      // demoFile has no data-address fallback, so a path that would otherwise get a picture gives
      // null here.
      expect(demoFile('d1/materials/demo-plan.pdf')).toBeNull();
    } finally {
      URL.createObjectURL = original;
    }
  });

  test('the certificate drops mark-up from the name', () => {
    // Only the angle brackets go; the letters and the slash of the tags stay as text.
    expect(certificateImage('<b>X</b>')).toContain('>bX/b<');
  });
});

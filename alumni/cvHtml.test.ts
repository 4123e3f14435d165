/*
 * Checks the printed resume at two levels: the plain texts gathered by cvItems and the HTML string
 * from cvHtml. The cases start from one profile, one page info and an otherwise empty record, and
 * override only what they test. Nothing is rendered, so layout is judged by the markup, the CSS
 * and the text of the fit script.
 */
import { ID_EMAIL_DOMAIN } from '../core/collegeIds';
import type { CertificateRecord } from './certKinds';
import { emptyCv, type CvData } from './cv';
import { cvHtml, cvItems, detailLines, linkText, type CvPageInfo, type CvProfile } from './cvHtml';

// Jest lifts this call above the imports, so the modules loaded there already get the empty
// config.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const profile: CvProfile = {
  id: 's1',
  full_name: 'Taskel Velmora',
  phone: '98765 43210',
  email: 'taskel@example.org',
  date_of_birth: '2004-09-05',
  register_no: '24BBA01',
  photo_path: 'd1/s1.jpg',
};
const info: CvPageInfo = {
  className: 'II BBA A',
  department: 'Commerce',
  college: 'Riverside College',
  photo: 'data:image/jpeg;base64,AAAA',
  certificates: [],
  awards: [],
};
/**
 * emptyCv gives one blank education row, which cvItems tidies away, so these pages have no
 * education unless a case adds it.
 */
const cv = (p: Partial<CvData> = {}): CvData => ({ ...emptyCv(), ...p });
/**
 * The remainder keeps the month between 1 and 9, so the fixed "0" before it is right: i = 0 gives
 * 2025-01-01 and i = 8 gives 2025-09-01.
 */
const cert = (i: number, p: Partial<CertificateRecord> = {}): CertificateRecord => ({
  id: `c${i}`,
  student_id: 's1',
  title: `Cert ${i}`,
  issuer: null,
  kind: 'seminar',
  level: null,
  issued_on: `2025-0${(i % 9) + 1}-01`,
  file_path: null,
  file_type: null,
  ...p,
});

test.each([
  ['https://www.linkedin.com/in/taskel/', 'linkedin.com/in/taskel'],
  ['HTTP://WWW.example.com', 'example.com'],
  ['http://example.com//', 'example.com/'],
  ['www.example.com/', 'www.example.com'],
  ['example.com/me', 'example.com/me'],
])('the link %p prints as %p', (link, want) => {
  expect(linkText(link)).toBe(want);
});

test('every text from the person, profile, department and rows is escaped', () => {
  // Holds all five characters that need escaping in text and attributes.
  const evil = '<b>"x" & \'y\'</b>';
  const html = cvHtml(
    cv({
      objective: evil,
      skills: evil,
      education: [{ course: evil, institution: '', year: '', score: '' }],
    }),
    { ...profile, full_name: evil, phone: evil },
    {
      ...info,
      college: evil,
      certificates: [cert(1, { title: evil, issuer: evil })],
      awards: [{ academic_year: evil }],
    },
  );
  expect(html).not.toContain('<b>"x"');
  expect(html).toContain('&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;');
  // The page title is built apart from the body, so it gets its own check.
  expect(html).toContain('<title>&lt;b&gt;');
});

test('the name is set in the long-name size only past 26 characters', () => {
  // Reads the size out of the page's CSS, since the name itself looks the same in both cases.
  const size = (name: string, style: CvData['style']) =>
    /\.name\{font-size:(\d+)pt/.exec(
      cvHtml(cv({ style }), { ...profile, full_name: name }, info),
    )?.[1];
  expect([size('x'.repeat(26), 'classic'), size('x'.repeat(27), 'classic')]).toEqual(['26', '20']);
  expect([size('x'.repeat(26), 'modern'), size('x'.repeat(27), 'modern')]).toEqual(['27', '21']);
  expect([size('x'.repeat(26), 'simple'), size('x'.repeat(27), 'simple')]).toEqual(['21', '17']);
});

test('contacts in order; an e-mail at the sign-in-ID domain never prints', () => {
  const items = cvItems(
    cv({ linkedin: 'https://www.example.com/', address: 'Ostrevan' }),
    profile,
    info,
  );
  expect(items.contacts).toEqual([
    { icon: 'phone', text: '98765 43210' },
    { icon: 'mail', text: 'taskel@example.org' },
    { icon: 'link', text: 'example.com' },
    { icon: 'pin', text: 'Ostrevan' },
  ]);
  // With no phone and only an ID address nothing is left to list, and the page must then drop the
  // whole contact block, not print an empty one.
  const idMail = cvItems(
    cv(),
    { ...profile, phone: null, email: `24bba01@${ID_EMAIL_DOMAIN}` },
    info,
  );
  expect(idMail.contacts).toEqual([]);
  expect(
    cvHtml(cv(), { ...profile, phone: null, email: `24bba01@${ID_EMAIL_DOMAIN}` }, info),
  ).not.toContain('class="cts"');
});

test('achievements: awards first, then typed lines without their bullet marks; awards print with certificates off', () => {
  const items = cvItems(
    cv({
      achievements: '- First prize, quiz\n\n•   Captain\n*\n  * Editor ',
      showCertificates: false,
    }),
    profile,
    { ...info, certificates: [cert(1)], awards: [{ academic_year: '2024–25' }] },
  );
  // The typed text has five lines. The blank one and the bare "*" come out empty and are dropped,
  // and the indented "* Editor " loses its spaces before its mark is looked for.
  expect(items.achievements).toEqual([
    'Best student of the year, 2024–25',
    'First prize, quiz',
    'Captain',
    'Editor',
  ]);
  expect(items.certificates).toEqual([]);
  const html = cvHtml(cv({ showCertificates: false }), profile, {
    ...info,
    certificates: [cert(1)],
    awards: [{ academic_year: '2024–25' }],
  });
  // The closing tag in the search text ties it to the section heading.
  expect(html).not.toContain('Certificates</h2>');
  expect(html).toContain('Best student of the year, 2024–25');
});

test('certificates: at most six, with issuer, short kind and level, and the fixed month', () => {
  // Eight are made so that the cut to six shows. They keep the given order, because cvItems does
  // not sort.
  const certs = Array.from({ length: 8 }, (_, i) => cert(i));
  certs[0] = cert(0, {
    kind: 'fdp',
    issuer: 'A university',
    level: 'national',
    issued_on: '2025-09-14',
  });
  certs[1] = cert(1, { kind: 'bogus', issued_on: null });
  const items = cvItems(cv(), profile, { ...info, certificates: certs });
  expect(items.certificates).toHaveLength(6);
  expect(items.certificates[0]).toEqual({
    title: 'Cert 0',
    meta: ['A university', 'FDP', 'National'],
    date: 'Sep 2025',
  });
  // An unknown kind prints as "Other", and a missing date as an empty text, not as a broken one.
  expect(items.certificates[1]).toEqual({ title: 'Cert 1', meta: ['Other'], date: '' });
});

test('personal pairs: the date of birth only when asked for, then the register number', () => {
  expect(cvItems(cv(), profile, info).personal).toEqual([
    { label: 'Register no.', value: '24BBA01' },
  ]);
  // The day loses its leading zero: "05" prints as 5.
  expect(cvItems(cv({ showDob: true }), profile, info).personal).toEqual([
    { label: 'Date of birth', value: '5 Sep 2004' },
    { label: 'Register no.', value: '24BBA01' },
  ]);
  // Asking for the date of birth adds no empty pair when the profile has none.
  expect(
    cvItems(cv({ showDob: true }), { ...profile, date_of_birth: null, register_no: null }, info)
      .personal,
  ).toEqual([]);
});

test('the photo prints in classic and modern when shown, never in simple', () => {
  // Searches for the image tag, because the CSS of classic and modern names the photo class even
  // when no photo prints.
  const has = (p: Partial<CvData>) => cvHtml(cv(p), profile, info).includes('<img class="photo"');
  expect([
    has({ style: 'classic' }),
    has({ style: 'modern' }),
    has({ style: 'simple' }),
    has({ style: 'classic', showPhoto: false }),
  ]).toEqual([true, true, false, false]);
});

test('detail blocks: one line a paragraph, two lines bullets, a bare mark nothing', () => {
  expect(detailLines('-\n  - Ran the stall ')).toEqual(['Ran the stall']);
  // The bare "*" is dropped before lines are counted, so one line is left and it prints as a
  // paragraph.
  const one = cvHtml(
    cv({ projects: [{ title: 'P', details: '*\nRan the stall' }] }),
    profile,
    info,
  );
  expect(one).toContain('<p class="detail">Ran the stall</p>');
  const two = cvHtml(
    cv({ projects: [{ title: 'P', details: '- Ran it\n- Sold out' }] }),
    profile,
    info,
  );
  expect(two).toContain('<ul class="bul"><li>Ran it</li><li>Sold out</li></ul>');
});

test('the headline skips empty facts; an objective’s line breaks read as spaces', () => {
  const items = cvItems(cv({ objective: 'Keen on\n  marketing' }), profile, {
    ...info,
    className: 'Economics',
    department: '',
  });
  // The empty department leaves no gap for a stray separator dot.
  expect(items.headline).toEqual(['Economics', 'Riverside College']);
  expect(items.objective).toBe('Keen on marketing');
});

test('the fit step is set for each layout’s own height and width', () => {
  // Takes the script's text out of the page, as its numbers are filled in for each layout.
  const script = (style: CvData['style']) =>
    /<script>([\s\S]*)<\/script>/.exec(cvHtml(cv({ style }), profile, info))?.[1] ?? '';
  // 271 is the A4 height of 297 mm less two 13 mm margins; simple has 15 mm margins and so 267.
  expect(script('classic')).toContain('(271-1.5)*MM');
  expect(script('classic')).toContain('(180/z)');
  expect(script('simple')).toContain('(267-1.5)*MM');
  expect(script('modern')).toContain("minHeight=(297/z)+'mm'");
  // Only modern has a coloured column that must reach the foot of the sheet.
  expect(script('classic')).not.toContain('minHeight');
});

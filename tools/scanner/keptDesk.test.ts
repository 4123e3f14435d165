/*
 * Drives KeptDesk over a real ScanDesk with the outside world replaced: making and reopening scans
 * are mocks, and what the person would see is recorded in a plain object. A test sets up both
 * desks, calls one action and compares the recorded words, routes and state. The handOff module is
 * the real one, so a handed-over scan is checked by taking it out again. Since that module keeps
 * what it was given between tests, the targets are emptied before each one.
 */
import { ScanDesk, type DeskEffects } from './desk';
import { dropScan, takeReturned, takeScan } from './handOff';
import * as kept from './kept';
import { KeptDesk, returnCap, scanSubtitle, type KeptEffects, type Roles } from './keptDesk';
import type { ScanPage } from './page';

// Jest lifts these mocks above the imports. The spread keeps the rest of the module real, so only
// the two calls that would build or copy files are replaced.
jest.mock('./kept', () => ({ ...jest.requireActual('./kept'), makeScanPdf: jest.fn(), reopenScan: jest.fn() }));
jest.mock('./session', () => ({ ...jest.requireActual('./session'), clearWork: jest.fn(), saveDraft: jest.fn() }));
const make = kept.makeScanPdf as jest.Mock;

/**
 * The scan desk's own effects are silent and its confirm says yes, so every line found in fx.said
 * comes from KeptDesk.
 */
const deskFx: DeskEffects = {
  toast: () => undefined,
  haptic: () => undefined,
  message: () => undefined,
  confirm: async () => true,
  readElsewhere: () => '',
};

/**
 * Toasts, messages and questions share the one array said, each with its own prefix, so comparing
 * the whole array proves both the order and that nothing else was said.
 */
type Fx = KeptEffects & { said: string[]; opened: [string, Record<string, string>][]; back: number; answer: boolean };
function effects(): Fx {
  const fx: Fx = {
    said: [],
    opened: [],
    back: 0,
    answer: true,
    toast: (m) => void fx.said.push(`toast: ${m}`),
    success: () => undefined,
    message: (t, m) => void fx.said.push(`${t}: ${m}`),
    // The answer is read when the question is asked, so a test can change fx.answer after setup
    // has run.
    confirm: async (t, m) => {
      fx.said.push(`ask ${t}: ${m}`);
      return fx.answer;
    },
    prompt: async () => null,
    menu: () => undefined,
    open: (p, params) => void fx.opened.push([p, params]),
    goBack: () => void fx.back++,
  };
  return fx;
}

/**
 * No dirty flag is set, so make() does not turn these pages away. The src and uri differ, as for a
 * page with a worked image beside its photo.
 */
const page = (id: string): ScanPage => ({
  id, src: `s${id}`, srcW: 10, srcH: 10, quad: [0, 0, 1, 0, 1, 1, 0, 1], found: true, turn: 0, look: 'auto', hd: false, uri: `u${id}`, width: 10, height: 10, v: 1,
});
/**
 * The size of 300,000 bytes shows as 293 kB (300,000 / 1024 = 292.97), the figure the expected
 * texts below rely on.
 */
const scan = (o: Partial<kept.KeptScan> = {}): kept.KeptScan => ({
  id: 'k1', name: 'Scan 3 Jun, 10.00', uri: 'memory://docs/scans/k1/scan.pdf', pages: 2, size: 300_000, at: '2026-06-03T04:30:00.000Z', look: 'auto', pageFiles: [page('a')], locked: false, ...o,
});

/**
 * The state is filled in directly, without scanning. The blanks around Fees are there to show that
 * the title is trimmed on its way to the PDF.
 */
function setup(roles: Roles = { isStaff: false, isAlumni: false }, back: { key: string; for: string | null; cap: number } | null = null, pages = 2) {
  const desk = new ScanDesk('u1', deskFx);
  desk.state = { ...desk.state, pages: Array.from({ length: pages }, (_, i) => page(String(i))), name: ' Fees ' };
  const fx = effects();
  return { desk, fx, k: new KeptDesk(desk, fx, roles, back) };
}

beforeEach(() => {
  make.mockReset();
  for (const to of ['announcement', 'handin', 'certificate']) dropScan(to);
});

test.each([
  ['staff', { isStaff: true, isAlumni: false }, ['Post as an announcement', 'Add to my certificates']],
  ['a student', { isStaff: false, isAlumni: false }, ['Hand in for an assignment', 'Add to my certificates']],
  ['alumni', { isStaff: false, isAlumni: true }, []],
] as const)('the menu for %s', (_, roles, sends) => {
  const labels = setup(roles).k.entries(scan()).map((e) => e.label);
  expect(labels).toEqual([...sends, 'Share', 'Save in a folder', 'Read the text', 'Open the pages again', 'Join with other PDFs', 'Rename', 'Remove']);
});

test('a joined scan offers no reading or reopening; a locked one no joining', () => {
  // An explicit undefined for pageFiles overrides the default in the spread, which gives the shape
  // of a joined scan.
  const { k } = setup();
  expect(k.entries(scan({ pageFiles: undefined, pages: 0 })).map((e) => e.label)).not.toEqual(expect.arrayContaining(['Read the text']));
  expect(k.entries(scan({ pageFiles: undefined })).map((e) => e.label)).not.toContain('Open the pages again');
  expect(k.entries(scan({ locked: true })).map((e) => e.label)).not.toContain('Join with other PDFs');
  // With 0 pages and size 0, the page count turns into Joined and the size part drops out along
  // with its separator.
  expect(scanSubtitle(scan({ pages: 0, pageFiles: undefined, size: 0 }), () => 'Wed')).toBe('Joined · Wed');
  expect(scanSubtitle(scan({ pages: 1 }), () => 'Wed')).toBe('1 page · 293 kB · Wed');
});

describe('send', () => {
  // a taken scan is let go 2 s later: that timer must not outlive the test
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a default-named scan as an announcement', scan(), 'announcement', ['/announcements/edit', { scan: '1', title: '' }]],
    ['a renamed scan as an announcement', scan({ name: 'Timetable' }), 'announcement', ['/announcements/edit', { scan: '1', title: 'Timetable' }]],
    ['a hand-in', scan(), 'handin', ['/assignments', { handIn: '1' }]],
    ['a locked scan to the certificates', scan({ locked: true, name: 'Award' }), 'certificate', ['/certificates/edit', { title: 'Award' }]],
  ] as const)('hands over %s', (_, s, to, route) => {
    // The default name starts with "Scan ", so the announcement gets a blank title, while
    // Timetable is passed on. The locked row passes because certificates accept a password.
    const { k, fx } = setup();
    k.send(s, to);
    expect(fx.opened).toEqual([route]);
    expect(takeScan(to)).toEqual({ uri: s.uri, name: `${s.name}.pdf`.replace(/[:]/g, ' '), size: s.size, type: 'application/pdf' });
  });

  // The first row is unlocked and the others are small, so each row can trip only one check.
  // 6,000,000 bytes / 1,048,576 gives the 5.7 MB in the text.
  test.each([
    [scan({ size: 6_000_000 }), 'certificate', 'Too big to send: This PDF is 5.7 MB; 5 MB is the most. Make it again with a size limit (Keep it under 2 MB), or Grey or Black and white.'],
    [scan({ locked: true }), 'handin', 'Locked with a password: Your professor or the department would need the password to open it. Make it again without a password to send it here.'],
    [scan({ locked: true }), 'announcement', 'Locked with a password: Your professor or the department would need the password to open it. Make it again without a password to send it here.'],
  ] as const)('refuses %#', (s, to, said) => {
    const { k, fx } = setup();
    k.send(s, to);
    expect(fx.said).toEqual([said]);
    expect(fx.opened).toEqual([]);
    expect(takeScan(to)).toBeNull();
  });
});

describe('make', () => {
  // Both sides of the four-character minimum: the first password is seven characters as typed but
  // three once trimmed, so the blanks must not count.
  test.each([
    ['  abc  ', null],
    ['  abcd  ', 'abcd'],
  ])('a password %p is %s', async (password, passed) => {
    const { k, fx } = setup();
    k.set({ lock: true, password });
    make.mockResolvedValue({ scan: scan({ locked: true }), over: false });
    await k.make();
    if (!passed) {
      expect(fx.said).toEqual(['Password too short: Use at least 4 letters or numbers, and tell the people you send it to.']);
      return expect(make).not.toHaveBeenCalled();
    }
    // The fourth argument of makeScanPdf holds the options. The limit of 0 in the state must
    // arrive there as null.
    expect(make.mock.calls[0][3]).toMatchObject({ password: 'abcd', title: 'Fees', limit: null });
    expect(k.state).toMatchObject({ lock: false, password: '' });
  });

  // The answer is set to no, so three pages stop at the question and nothing is made, while two
  // pages never meet it. Three pages round up to two: ceil(3 / 2).
  test.each([
    [2, false],
    [3, true],
  ])('the card layout with %i pages asks first: %s', async (n, asks) => {
    const { k, fx } = setup(undefined, null, n);
    k.set({ layout: 'card' });
    fx.answer = false;
    make.mockResolvedValue({ scan: scan(), over: false });
    await k.make();
    expect(fx.said.some((m) => m === 'ask ID card pages: ID cards go two to a page, so these 3 pages make 2 pages.')).toBe(asks);
    expect(make).toHaveBeenCalledTimes(asks ? 0 : 1);
  });

  test('a failed make keeps the pages and the options', async () => {
    const { k, desk, fx } = setup();
    k.set({ quality: 'high', lock: true, password: 'abcd' });
    // The rejection comes before the session is ended, so the pages must survive, and the busy
    // mark must still be cleared.
    make.mockRejectedValue(new Error('The phone could not write the file.'));
    await k.make();
    expect(fx.said).toEqual(['Could not make the PDF: The phone could not write the file.']);
    expect(desk.state.pages).toHaveLength(2);
    expect(desk.state.busy).toBeNull();
    expect(k.state).toMatchObject({ quality: 'high', lock: true, password: 'abcd', scans: [] });
  });

  test('a made scan goes to the top and ends the session; still over the limit says so', async () => {
    const { k, desk, fx } = setup();
    // An older scan is already listed, so the order can be seen. The limit of 204,800 bytes is
    // expected to outlast the make, unlike the password.
    k.set({ scans: [scan({ id: 'old' })], limit: 204800 });
    make.mockResolvedValue({ scan: scan({ id: 'new', size: 250_000 }), over: true });
    await k.make();
    expect(k.state.scans.map((s) => s.id)).toEqual(['new', 'old']);
    expect(desk.state.pages).toEqual([]);
    expect(k.state.limit).toBe(204800);
    expect(fx.said).toEqual(['Still over the limit: It came to 244 kB even at the smallest. Use Black and white or Grey, or fewer pages, and make it again.']);
  });

  // The locked scan is well under its cap, so only the lock can stop it. The other is unlocked,
  // and 600,000 bytes (586 kB) is over a cap of 512,000 (500 kB).
  test.each([
    ['locked', scan({ locked: true }), 5_242_880, 'Locked with a password: It stays in your scans below. Make it again without a password to add it here.'],
    ['too big', scan({ size: 600_000 }), 512_000, 'Too big to add: This PDF is 586 kB; 500 kB is the most. It stays in your scans below: make it again with Keep it under, or Grey or Black and white.'],
  ])('in return mode a %s scan stays in the list and is not handed back', async (_, s, cap, said) => {
    const { k, fx } = setup(undefined, { key: 'add-1', for: 'your hand-in', cap });
    make.mockResolvedValue({ scan: s, over: false });
    await k.make();
    expect(fx.said).toEqual([said]);
    expect(fx.back).toBe(0);
    expect(k.state.scans).toEqual([s]);
    expect(takeReturned('add-1')).toBeNull();
  });

  test('in return mode a fitting scan goes straight back', async () => {
    const { k, fx } = setup(undefined, { key: 'add-2', for: 'your hand-in', cap: returnCap('1048576') });
    make.mockResolvedValue({ scan: scan({ pages: 1 }), over: false });
    await k.make();
    expect(fx.said).toEqual(['toast: Added to your hand-in: 1 page, 293 kB.']);
    expect(fx.back).toBe(1);
    expect(takeReturned('add-2')).toMatchObject({ uri: scan().uri, type: 'application/pdf' });
    // Taking a returned scan empties its place, so a second take with the same key finds nothing.
    expect(takeReturned('add-2')).toBeNull();
  });
});

// A missing, zero or non-numeric max falls back to 5,242,880 bytes, which is 5 MB.
test.each([
  [undefined, 5_242_880],
  ['0', 5_242_880],
  ['abc', 5_242_880],
  ['1048576', 1_048_576],
])('the return cap for max %p is %i', (max, cap) => expect(returnCap(max)).toBe(cap));

test('reopening into a full session keeps 30 pages and still counts every copy', async () => {
  // 25 open pages and 10 copies would make 35, so the session has to stop at 30.
  const { k, desk, fx } = setup(undefined, null, 25);
  const copies = Array.from({ length: 10 }, (_, i) => page(`c${i}`));
  (kept.reopenScan as jest.Mock).mockResolvedValue(copies);
  await k.reopen(scan({ name: 'Marks' }));
  expect(desk.state.pages).toHaveLength(30);
  expect(desk.state.name).toBe('Marks');
  expect(fx.said).toEqual([
    'ask Add these pages?: The pages you are scanning now stay; this scan’s pages are added after them.',
    'toast: 10 pages back to change. Make the PDF again when ready.',
  ]);
});

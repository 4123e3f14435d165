// The screen's page session against controllable page work: which results
// land, which files go, and what the person is told.
import { ScanDesk, type DeskEffects } from './desk';
import type { ScanPage } from './page';
import * as files from './files';
import * as session from './session';
import { deferred, type Deferred } from '../../test';

// Only the calls that do page work, scan or store are replaced; the rest of the session module
// stays real.
jest.mock('./session', () => ({
  ...jest.requireActual('./session'),
  finishPage: jest.fn(),
  turnPage: jest.fn(),
  dropPage: jest.fn(async () => undefined),
  scanFromGallery: jest.fn(),
  saveDraft: jest.fn(async () => undefined),
  loadDraft: jest.fn(async () => null),
  clearWork: jest.fn(async () => undefined),
}));
jest.mock('./files', () => ({ ...jest.requireActual('./files'), removeFile: jest.fn(async () => undefined) }));

const s = jest.mocked(session);
const removed = jest.mocked(files.removeFile);

/**
 * Ten microtask turns let the queue's chained waits settle. No timer is involved, so this also
 * works under fake timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let made = 0;
/**
 * By default a page that still waits to be made: dirty, without an image, at version 0.
 */
const page = (id: string, over: Partial<ScanPage> = {}): ScanPage => ({
  id, src: `${id}-photo.jpg`, srcW: 100, srcH: 140, quad: [0, 0, 1, 0, 1, 1, 0, 1], found: true, turn: 0,
  look: 'auto', hd: false, uri: '', width: 0, height: 0, dirty: true, v: 0, ...over,
});
/**
 * The running number tells one result from the next. dirty and v are passed on unchanged, because
 * settling them is the desk's part.
 */
const finished = (p: ScanPage): ScanPage => ({ ...p, uri: `${p.id}-made${++made}.jpg`, width: 10, height: 14 });

let fx: DeskEffects & { toasts: string[]; messages: string[]; undo?: () => void };
let desk: ScanDesk;
/**
 * One open promise per finishPage call, oldest first, so a test decides when and how each piece of
 * work ends.
 */
let work: Deferred<ScanPage>[];

beforeEach(() => {
  jest.clearAllMocks();
  work = [];
  made = 0;
  // Set again for each test; it pushes into whatever array `work` holds at the time of the call.
  s.finishPage.mockImplementation(() => {
    const w = deferred<ScanPage>();
    work.push(w);
    return w.promise;
  });
  fx = {
    toasts: [],
    messages: [],
    toast(m, action) {
      fx.toasts.push(m);
      // Keeps the latest Undo, so a test can press it at a moment of its choosing.
      if (action) fx.undo = action.onPress;
    },
    haptic: () => undefined,
    message: (t, m) => void fx.messages.push(`${t}: ${m}`),
    confirm: async () => true,
    readElsewhere: () => '',
  };
  desk = new ScanDesk('u1', fx);
});
afterEach(() => jest.useRealTimers());

/**
 * fromGallery starts the queue before it returns, so the first finishPage call has already been
 * made once this resolves.
 */
async function withPages(...pages: ScanPage[]) {
  s.scanFromGallery.mockResolvedValueOnce(pages);
  await desk.fromGallery();
}
const finishNext = async () => {
  const w = work.shift()!;
  // Picks the call that belongs to the work just shifted: with nothing else open that is the last
  // one. Its second argument is the page as it was when the work started.
  const p = s.finishPage.mock.calls[s.finishPage.mock.calls.length - 1 - work.length][1];
  w.resolve(finished(p));
  await flush();
};

test('the queue makes one page at a time in list order and skips a failed page until it changes', async () => {
  await withPages(page('a'), page('b'), page('c'));
  expect(work).toHaveLength(1);
  work.shift()!.reject(new Error('boom'));
  await flush();
  expect(desk.state.failed).toEqual({ a: 'boom' });
  await finishNext();
  await finishNext();
  expect(desk.state.pages.map((p) => [p.id, !!p.dirty])).toEqual([['a', true], ['b', false], ['c', false]]);
  expect(desk.state.running).toBe(false);
  desk.change('a', { turn: 90 });
  // A change takes the page off the failed list, which is what lets the queue choose it again.
  expect(desk.state.failed).toEqual({});
  await finishNext();
  expect(desk.state.pages[0]).toMatchObject({ turn: 90, dirty: false, v: 1 });
  // Three first attempts, of which a's failed, and the second attempt at a.
  expect(s.finishPage).toHaveBeenCalledTimes(4);
});

test('a look chosen while a page is made shows the image just made, keeps the page dirty and makes it again', async () => {
  await withPages(page('a'));
  desk.setLook('bw');
  await finishNext();
  const p = desk.state.pages[0];
  // The choice raised v to 1 while the work had started at 0, so the image lands but the page
  // stays dirty. Landing itself does not raise v.
  expect(p).toMatchObject({ look: 'bw', dirty: true, v: 1, uri: 'a-made1.jpg' });
  expect(s.finishPage.mock.calls[1][1]).toMatchObject({ look: 'bw', v: 1 });
  await finishNext();
  expect(desk.state.pages[0]).toMatchObject({ look: 'bw', dirty: false, uri: 'a-made2.jpg' });
});

test('a page taken out while it is made loses only the new image; its photo goes after 8 s', async () => {
  // Fake timers have to be in place before the take-out, which sets the 8 second timer.
  jest.useFakeTimers();
  await withPages(page('a'), page('b'));
  desk.takeOut('a');
  expect(fx.toasts).toContain('Page taken out.');
  await finishNext();
  expect(removed).toHaveBeenCalledWith('a-made1.jpg');
  // The photo has to outlast the work, since Undo may still need it.
  expect(s.dropPage).not.toHaveBeenCalled();
  jest.advanceTimersByTime(8000);
  expect(s.dropPage).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', src: 'a-photo.jpg' }));
});

test('Undo after the work ended brings the page back at its place, unmade, with its photo', async () => {
  jest.useFakeTimers();
  await withPages(page('a'), page('b'));
  desk.takeOut('a');
  await finishNext();
  fx.undo!();
  await flush();
  expect(desk.state.pages.map((p) => p.id)).toEqual(['a', 'b']);
  // The result that arrived in between was thrown away, so the page comes back without an image
  // and marked for making.
  expect(desk.state.pages[0]).toMatchObject({ dirty: true, uri: '' });
  jest.advanceTimersByTime(8000);
  // The timer still fires, but it finds the page back in the list and drops nothing.
  expect(s.dropPage).not.toHaveBeenCalled();
  await finishNext(); // b
  await finishNext(); // a again
  expect(desk.state.pages.every((p) => !p.dirty)).toBe(true);
});

test('Undo before the work ended lets the result land on the page', async () => {
  jest.useFakeTimers();
  await withPages(page('a'));
  desk.takeOut('a');
  fx.undo!();
  await finishNext();
  // Undo puts the same page back with its version untouched, so the result still matches and lands
  // as finished.
  expect(desk.state.pages[0]).toMatchObject({ id: 'a', dirty: false, uri: 'a-made1.jpg' });
  expect(removed).not.toHaveBeenCalled();
  jest.advanceTimersByTime(8000);
  expect(s.dropPage).not.toHaveBeenCalled();
});

test('four right turns of a finished page go through the fast path and end at 0', async () => {
  await withPages(page('a'));
  await finishNext();
  s.turnPage.mockImplementation(async (_u, p, deg) => ({ ...p, turn: ((p.turn + deg) % 360) as ScanPage['turn'], uri: `${p.uri}+`, dirty: false }));
  for (let i = 0; i < 4; i++) await desk.turn('a', 90);
  // 270 + 90 wraps to 0. A fast turn delivers a finished image, so v does not rise.
  expect(desk.state.pages[0]).toMatchObject({ turn: 0, dirty: false, v: 0 });
  expect(s.turnPage).toHaveBeenCalledTimes(4);
  expect(s.finishPage).toHaveBeenCalledTimes(1);
});

test('a turn of an unmade page marks it for making; a second fast turn while one runs is ignored', async () => {
  await withPages(page('a'), page('b', { dirty: false, uri: 'b.jpg' }));
  await desk.turn('a', 270);
  // Page a is being made at this point, so the turn only changes its values and outdates the
  // running work.
  expect(desk.state.pages[0]).toMatchObject({ turn: 270, v: 1, dirty: true });
  const t = deferred<ScanPage>();
  s.turnPage.mockReturnValueOnce(t.promise);
  // Not awaited on purpose: the call runs as far as turnPage and sets `turning`, which the next
  // call then meets.
  const first = desk.turn('b', 90);
  await desk.turn('b', 90);
  t.resolve({ ...desk.state.pages[1], turn: 90, uri: 'b2.jpg', dirty: false });
  await first;
  expect(s.turnPage).toHaveBeenCalledTimes(1);
  expect(desk.state.pages[1]).toMatchObject({ turn: 90, uri: 'b2.jpg' });
});

test('a failed fast turn marks the page for making with the turn added', async () => {
  await withPages(page('a', { dirty: false, uri: 'a.jpg' }));
  s.turnPage.mockRejectedValueOnce(new Error('no'));
  await desk.turn('a', 90);
  // The fallback adds the turn to the page's values and leaves it to the queue to build the image
  // from them.
  expect(desk.state.pages[0]).toMatchObject({ turn: 90, dirty: true, v: 1 });
});

test('there is room for 30 pages: 28 take two of five, 30 only tell so', async () => {
  await withPages(...Array.from({ length: 28 }, (_, i) => page(`p${i}`)));
  const five = Array.from({ length: 5 }, (_, i) => page(`n${i}`));
  await withPages(...five.slice(0, 2));
  // The second argument is the room left, 30 − 28.
  expect(s.scanFromGallery.mock.calls[1][1]).toBe(2);
  expect(desk.state.pages).toHaveLength(30);
  await desk.fromGallery();
  await desk.fromCamera();
  expect(fx.toasts.filter((t) => t === 'A scan can have 30 pages at most.')).toHaveLength(2);
  // With a full list neither way of adding reaches its scanner.
  expect(s.scanFromGallery).toHaveBeenCalledTimes(2);
});

test('HD leaves system scanner pages alone; every change of the list is saved as the draft', async () => {
  await withPages(page('a'), page('g', { google: true, dirty: undefined, uri: 'g-photo.jpg' }));
  desk.setHd(true);
  // The system scanner's page keeps both its setting and its version, so it is not made again.
  expect(desk.state.pages.map((p) => [p.hd, p.v])).toEqual([[true, 1], [false, 0]]);
  desk.move('g', -1);
  expect(s.saveDraft).toHaveBeenLastCalledWith('u1', expect.objectContaining({ hd: true, pages: [expect.objectContaining({ id: 'g' }), expect.objectContaining({ id: 'a' })] }));
  await desk.clear();
  expect(s.dropPage).toHaveBeenCalledTimes(2);
  expect(s.clearWork).toHaveBeenCalledWith('u1');
  // An empty list is stored as no draft at all.
  expect(s.saveDraft).toHaveBeenLastCalledWith('u1', null);
});

test('opening finds the draft again, says so and makes what is left', async () => {
  s.loadDraft.mockResolvedValueOnce({ pages: [page('a'), page('b', { dirty: false, uri: 'b.jpg' })], look: 'grey', hd: true, name: 'Fees' });
  await desk.open();
  expect(fx.toasts).toEqual(['Your unfinished scan is back: 2 pages.']);
  expect(desk.state).toMatchObject({ look: 'grey', hd: true, name: 'Fees' });
  // Page b came back finished, so only a needs work.
  expect(work).toHaveLength(1);
});

test('reading without a recogniser says it comes with the next update', async () => {
  await desk.read('Page 1', ['a.jpg']);
  // readElsewhere gives '' here, so no second sentence follows.
  expect(fx.messages).toEqual(['Comes with the next app update: Reading the text of a scan needs the next version of the app.']);
});

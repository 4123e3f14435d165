// The scanner screen's session of pages, apart from its drawing: the page list
// and its draft, adding pages, the background queue that makes them, looks and
// HD, turning, moving, taking out with Undo, corners and reading text.
// Handlers may interleave at their waits: the state here is the one current
// value they all read, and page versions (`v`) keep late results from
// overwriting newer changes.
import { errorText } from '../../core/errors';
import type { ScanPage, Look } from './page';
import { MAX_PAGES } from './page';
import { ocrLater, readText } from './readText';
import {
  clearWork,
  defaultScanName,
  dropPage,
  finishPage,
  googleScanner,
  loadDraft,
  prepareGoogleScanner,
  saveDraft,
  scanFromCamera,
  scanFromGallery,
  scanWithGoogle,
  turnPage,
} from './session';
import { removeFile } from './files';

/**
 * What the person is waiting for, one at a time. The making of pages is tracked apart, in
 * `running`, so pages can be added while others are made.
 */
export type BusyKind = 'camera' | 'gallery' | 'pdf' | 'ocr' | 'join';

/**
 * Replaced as a whole on each change and not edited in place. `failed` maps page ids to error
 * texts, `making` is the page in the queue's hands and `turning` the one in a fast turn.
 */
export type DeskState = {
  pages: ScanPage[];
  look: Look;
  hd: boolean;
  name: string;
  several: boolean;
  crop: boolean;
  google: boolean;
  busy: BusyKind | null;
  progress: string | null;
  running: boolean;
  making: string | null;
  failed: Readonly<Record<string, string>>;
  turning: string | null;
  text: { title: string; texts: string[] } | null;
};

/** What the desk asks of the screen around it. */
export type DeskEffects = {
  toast(message: string, action?: { label: string; onPress: () => void }): void;
  haptic(kind: 'light' | 'selection'): void;
  message(title: string, text: string): void;
  confirm(title: string, text: string, yes: string): Promise<boolean>;
  /** The sentence telling where reading works today, or '' when nowhere else. */
  readElsewhere(): string;
};

/**
 * How long a page taken out keeps its files, and with them its Undo.
 */
export const TAKE_OUT_MS = 8000;
export const AT_MOST = `A scan can have ${MAX_PAGES} pages at most.`;

const fresh = (): DeskState => ({
  pages: [],
  look: 'auto',
  hd: false,
  name: '',
  several: false,
  crop: false,
  google: googleScanner(),
  busy: null,
  progress: null,
  running: false,
  making: null,
  failed: {},
  turning: null,
  text: null,
});

/**
 * Works on a copy, since the record passed in is part of the current state.
 */
const without = (failed: Readonly<Record<string, string>>, ids: readonly string[]) => {
  const next = { ...failed };
  for (const id of ids) delete next[id];
  return next;
};

/**
 * A change that asks for a different image marks the page dirty and raises its v. Work remembers
 * the v it started from, and its result counts as final only if the page still has that v. Code
 * that continues after a wait therefore looks the page up again by id instead of trusting the
 * object it held.
 */
export class ScanDesk {
  state: DeskState = fresh();
  private listeners = new Set<() => void>();
  private closed = false;
  /** Pages taken out and still undoable, as they were taken out. */
  private takenOut = new Map<string, { page: ScanPage; at: number }>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly userId: string,
    private readonly fx: DeskEffects,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Returns the same object until `set` replaces it, so listeners can compare by identity.
   */
  getState = () => this.state;

  /**
   * Listeners run at once and after the swap, so they read the new state.
   */
  private set(patch: Partial<DeskState>) {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  private page(id: string) {
    return this.state.pages.find((p) => p.id === id);
  }

  /**
   * Saves without waiting; an empty list is stored as null, whatever the look or name.
   */
  private draft() {
    const { pages, look, hd, name } = this.state;
    void saveDraft(this.userId, pages.length ? { pages, look, hd, name } : null);
  }

  /** Every change of the page list goes through here, and into the draft. */
  private setPages(pages: ScanPage[], patch: Partial<DeskState> = {}) {
    // The state is set first because draft() reads it from there. `pages` comes after the patch,
    // so the patch cannot override it.
    this.set({ ...patch, pages });
    this.draft();
  }

  private replace(id: string, fn: (p: ScanPage) => ScanPage) {
    this.setPages(this.state.pages.map((p) => (p.id === id ? fn(p) : p)));
  }

  /**
   * Can fall below zero: Undo puts a page back without checking the limit, even if the list was
   * filled meanwhile. Callers therefore test for <= 0 or clamp it.
   */
  get room() {
    return MAX_PAGES - this.state.pages.length;
  }

  // ---- opening and closing ----

  async open(): Promise<void> {
    const google = await prepareGoogleScanner();
    if (this.closed) return;
    // Can only switch the system scanner off here, not back on.
    this.set({ google: google && this.state.google });
    const draft = await loadDraft(this.userId);
    if (this.closed) return;
    // Uses `set` and not setName, which would save: with the list still empty that would store
    // null over the draft just loaded.
    if (!draft?.name && !this.state.name) this.set({ name: defaultScanName() });
    if (!draft) return;
    const n = draft.pages.length;
    this.set({ pages: draft.pages, look: draft.look, hd: draft.hd, ...(draft.name ? { name: draft.name } : {}) });
    this.fx.toast(`Your unfinished scan is back: ${n} ${n === 1 ? 'page' : 'pages'}.`);
    void this.pump();
  }

  /** The screen went away: no new work starts; work under way still lands in the draft. */
  close() {
    this.closed = true;
  }

  // ---- the queue ----

  async pump(): Promise<void> {
    // One loop serves everyone. A call during a run can return at once, because the loop reads the
    // list afresh each round and finds the new work itself.
    if (this.state.running) return;
    this.set({ running: true });
    try {
      for (;;) {
        if (this.closed) break;
        // The first match in list order, so moving a page also changes when it is made. Without
        // the check on `failed` a page that keeps failing would be tried again without end.
        const page = this.state.pages.find((p) => p.dirty && !(p.id in this.state.failed));
        // There is no wait between finding nothing and clearing `running`, so no change can slip
        // in between and be left unmade.
        if (!page) break;
        this.set({ making: page.id });
        try {
          // `page` is the snapshot the work starts from; its v is what landMade compares with.
          const done = await finishPage(this.userId, page);
          this.landMade(page, done);
        } catch (e) {
          this.set({ failed: { ...this.state.failed, [page.id]: errorText(e) } });
        }
      }
    } finally {
      this.set({ running: false, making: null });
    }
  }

  /**
   * A result can meet three situations: the page is gone, unchanged or changed. If it was
   * unchanged the page is finished; if it changed, the image is shown for now and the page stays
   * dirty for another round.
   */
  private landMade(started: ScanPage, done: ScanPage) {
    const cur = this.page(started.id);
    if (!cur) {
      // Taken out meanwhile: only the image just made goes; the photo waits for the take-out timer.
      if (done.uri !== done.src) void removeFile(done.uri);
      // The work began from started.uri, so a copy kept for Undo must not go on pointing at that
      // image.
      this.forgetImage(started.id, started.uri);
      return;
    }
    // Only the image fields are taken over; a look or turn chosen during the work stays as it is
    // in the list.
    const image = { uri: done.uri, width: done.width, height: done.height };
    if (cur.v === started.v) this.replace(cur.id, (p) => ({ ...p, ...image, dirty: false }));
    else this.replace(cur.id, (p) => ({ ...p, ...image, dirty: true }));
  }

  /** A taken-out page whose finished image was replaced by work that then lost it: Undo brings it back unmade. */
  private forgetImage(id: string, goneUri: string, patch: Partial<ScanPage> = {}) {
    const out = this.takenOut.get(id);
    if (!out) return;
    const page = { ...out.page, ...patch };
    // Blanks the image only if it is the one that was lost and not the photo itself, which Undo
    // still needs.
    if (page.uri === goneUri && page.uri !== page.src) Object.assign(page, { uri: '', width: 0, height: 0 });
    // Dirty with a higher v, so after an Undo the queue makes the page again and older results no
    // longer match.
    this.takenOut.set(id, { ...out, page: { ...page, dirty: true, v: page.v + 1 } });
  }

  /** Marks the page for making again with the new values. */
  change(id: string, patch: Partial<ScanPage>) {
    if (!this.page(id)) return;
    // The failure has to go before pump runs, since the queue passes over failed pages.
    this.set({ failed: without(this.state.failed, [id]) });
    this.replace(id, (p) => ({ ...p, ...patch, dirty: true, v: p.v + 1 }));
    void this.pump();
  }

  // ---- adding ----

  private append(pages: ScanPage[], patch: Partial<DeskState> = {}) {
    this.setPages([...this.state.pages, ...pages], patch);
  }

  async fromCamera(): Promise<void> {
    // `busy` is set before the first wait, so a second tap cannot open another camera or picker.
    if (this.state.busy) return;
    if (this.room <= 0) return this.fx.toast(AT_MOST);
    this.set({ busy: 'camera' });
    try {
      if (this.state.google) {
        const got = await scanWithGoogle(this.userId, this.room, this.state.several);
        // Falls through to the app's own camera but leaves `google` on, so the next attempt asks
        // the system scanner again.
        if (got === 'downloading') {
          this.fx.toast('Google’s scanner is still downloading, so the app’s own camera is used this time.');
        } else if (got) {
          // An empty result adds nothing and opens no other camera; the finally block still clears
          // `busy`.
          if (got.length === 0) return;
          // Worked out before the append, which makes the list non-empty. If the scanner's pages
          // are the first ones, the session's look becomes "colour".
          const first = this.state.pages.length === 0 && this.state.look !== 'colour';
          this.append(got, first ? { look: 'colour' } : {});
          this.fx.haptic('light');
          return;
        } else {
          // Remembered for this desk, so later calls go straight to the app's own camera.
          this.set({ google: false });
          this.fx.toast('Google’s scanner isn’t available on this phone, so the app’s own camera is used.');
        }
      }
      while (this.state.pages.length < MAX_PAGES) {
        // Read again for each photo, so a setting changed between two shots applies to the next
        // one.
        const { look, hd, crop } = this.state;
        const page = await scanFromCamera(this.userId, look, hd, crop);
        if (!page) break;
        this.append([page]);
        this.fx.haptic('light');
        // Making starts while the next photo is being taken.
        void this.pump();
        if (!this.state.several) break;
      }
    } catch (e) {
      // Pages appended before the error stay in the list.
      this.fx.message('Could not add the page', errorText(e));
    } finally {
      this.set({ busy: null });
    }
  }

  async fromGallery(): Promise<void> {
    if (this.state.busy) return;
    if (this.room <= 0) return this.fx.toast(AT_MOST);
    this.set({ busy: 'gallery' });
    try {
      const { look, hd } = this.state;
      const pages = await scanFromGallery(this.userId, this.room, look, hd);
      if (pages.length) {
        // pages added meanwhile shrink the room; the first ones picked go in
        this.append(pages.slice(0, Math.max(0, this.room)));
        this.fx.haptic('light');
        for (const p of pages.slice(Math.max(0, this.room))) void dropPage(p);
        void this.pump();
      }
    } catch (e) {
      this.fx.message('Could not add the pages', errorText(e));
    } finally {
      this.set({ busy: null });
    }
  }

  // ---- settings ----

  setSeveral(several: boolean) {
    this.set({ several });
  }

  setCrop(crop: boolean) {
    this.set({ crop });
  }

  setName(name: string) {
    this.set({ name });
    this.draft();
  }

  setHd(hd: boolean) {
    // Pages from the system scanner are left out: they keep their hd value and their version.
    const ids = this.state.pages.filter((p) => !p.google).map((p) => p.id);
    this.set({ hd });
    // With no page to make again, only the draft is written.
    if (!ids.length) return this.draft();
    this.set({ failed: without(this.state.failed, ids) });
    this.setPages(this.state.pages.map((p) => (p.google ? p : { ...p, hd, dirty: true, v: p.v + 1 })));
    void this.pump();
  }

  setLook(look: Look) {
    this.set({ look });
    if (!this.state.pages.length) return this.draft();
    // Each page is marked again, system scanner pages included, so each earlier failure gets a new
    // attempt.
    this.set({ failed: {} });
    this.setPages(this.state.pages.map((p) => ({ ...p, look, dirty: true, v: p.v + 1 })));
    void this.pump();
  }

  // ---- page actions ----

  async turn(id: string, angle: 90 | 270): Promise<void> {
    const page = this.page(id);
    if (!page) return;
    // Keeps the turn among 0, 90, 180 and 270: 270 + 90 = 360 becomes 0.
    const by = (t: number) => ((t + angle) % 360) as ScanPage['turn'];
    // An image that is missing or about to be replaced is not worth turning; the turn goes into
    // the values the queue will make the page from.
    if (page.dirty || id in this.state.failed || !page.uri) return this.change(id, { turn: by(page.turn) });
    // One fast turn at a time across all pages; another one asked for meanwhile is dropped, not
    // queued.
    if (this.state.turning) return;
    this.set({ turning: id });
    try {
      const turned = await turnPage(this.userId, page, angle);
      const cur = this.page(id);
      if (!cur) {
        if (turned.uri !== turned.src) void removeFile(turned.uri);
        // The copy kept for Undo takes over the new turn and loses the image the turn used up.
        this.forgetImage(id, page.uri, { turn: turned.turn });
      } else if (cur.v === page.v && !cur.dirty) {
        // The turned page replaces the old one whole, and v stays as it was, since nothing is left
        // to make.
        this.replace(id, () => turned);
      } else {
        if (turned.uri !== turned.src) void removeFile(turned.uri);
        // the image it started from is gone with the turn
        const lost = cur.uri === page.uri && cur.uri !== cur.src ? { uri: '', width: 0, height: 0 } : {};
        // The page changed during the turn, so the turned image is out of date. The angle is added
        // to the current turn, which may differ from the one at the start.
        this.change(id, { ...lost, turn: by(cur.turn) });
      }
    } catch {
      const cur = this.page(id);
      // If the fast path fails the turn is not lost: the queue makes the page with it.
      if (cur) this.change(id, { turn: by(cur.turn) });
    } finally {
      this.set({ turning: null });
    }
  }

  move(id: string, by: -1 | 1) {
    const pages = [...this.state.pages];
    const i = pages.findIndex((p) => p.id === id);
    const j = i + by;
    // An unknown id, or a step beyond either end, leaves the list, the draft and the haptics
    // alone.
    if (i < 0 || j < 0 || j >= pages.length) return;
    [pages[i], pages[j]] = [pages[j], pages[i]];
    // Order is no part of a page's image, so no version rises and nothing is made again.
    this.setPages(pages);
    this.fx.haptic('selection');
  }

  takeOut(id: string) {
    const at = this.state.pages.findIndex((p) => p.id === id);
    if (at < 0) return;
    // Keeps the page and its index. Only the list entry goes now; the files wait for the timer
    // below.
    this.takenOut.set(id, { page: this.state.pages[at], at });
    this.setPages(this.state.pages.filter((p) => p.id !== id));
    this.fx.toast('Page taken out.', { label: 'Undo', onPress: () => this.undoTakeOut(id) });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const out = this.takenOut.get(id);
      this.takenOut.delete(id);
      // Drops the files only if the page has not come back. The entry goes either way, so a later
      // Undo finds nothing, and after clear() or endSession() there is no entry left to act on.
      if (out && !this.page(id)) void dropPage(out.page);
    }, TAKE_OUT_MS);
    this.timers.add(timer);
  }

  undoTakeOut(id: string) {
    const out = this.takenOut.get(id);
    // Undo leaves the entry for the timer to remove, so a second press has to be stopped by the
    // page being in the list.
    if (!out || this.page(id)) return;
    const pages = [...this.state.pages];
    // The list may have become shorter: a page taken from index 4 goes to the end of a list that
    // now has 2.
    pages.splice(Math.min(out.at, pages.length), 0, out.page);
    this.setPages(pages);
    if (out.page.dirty) void this.pump();
  }

  async clear(): Promise<void> {
    const yes = await this.fx.confirm('Clear all pages?', 'The pages you added go. Scans already made stay.', 'Clear');
    if (!yes) return;
    const pages = this.state.pages;
    for (const p of pages) await dropPage(p);
    // Empties the Undo store, so pending timers and a late Undo find nothing.
    this.takenOut.clear();
    // Also stores the draft as null, because the list is empty.
    this.setPages([], { failed: {} });
    await clearWork(this.userId);
  }

  setCorners(id: string, quad: number[]) {
    // Corners set by hand count as found, and the page is made again with them.
    this.change(id, { quad, found: true });
  }

  // ---- the PDF half ----

  setBusy(busy: BusyKind | null) {
    this.set({ busy, progress: null });
  }

  /** The scan is made: its pages, draft and work files go, and the name starts afresh. */
  async endSession(): Promise<void> {
    this.takenOut.clear();
    // Uses `set` and not setPages, because the save that follows is awaited here: the draft is
    // gone before the work files are cleared.
    this.set({ pages: [], failed: {}, name: defaultScanName() });
    await saveDraft(this.userId, null);
    await clearWork(this.userId);
  }

  /** Finished pages added after the current ones, the list cut to its limit. */
  addPages(pages: ScanPage[], name: string) {
    // Measured once, before the list grows, so both slices split at the same index: with 28 pages
    // and 5 arriving, 2 go in and 3 are dropped.
    const room = Math.max(0, this.room);
    this.setPages([...this.state.pages, ...pages.slice(0, room)], { name });
    for (const p of pages.slice(room)) void dropPage(p);
  }

  // ---- reading ----

  async read(title: string, images: string[]): Promise<void> {
    // Comes before the busy check, so the person gets this answer even while other work runs.
    if (ocrLater()) {
      const where = this.fx.readElsewhere();
      this.fx.message(
        'Comes with the next app update',
        `Reading the text of a scan needs the next version of the app.${where ? ` ${where}` : ''}`,
      );
      return;
    }
    if (this.state.busy) return;
    this.set({ busy: 'ocr', progress: null });
    try {
      const texts = await readText(images, 'eng', (progress) => this.set({ progress }));
      // Only when no image gave any text; a blank page among readable ones is kept, so the
      // numbering still fits the pages.
      if (texts.every((t) => t.trim() === '')) {
        this.fx.message(
          'No text found',
          'Nothing readable was found. Try Auto or Black and white, in good light, with the page flat.',
        );
      } else this.set({ text: { title, texts } });
    } catch (e) {
      this.fx.message('Could not read the text', errorText(e));
    } finally {
      this.set({ busy: null, progress: null });
    }
  }

  closeText() {
    this.set({ text: null });
  }
}

/** The text sheet's text: one page alone, or each page under its number, blocks apart. */
export function joinedText(texts: readonly string[]): string {
  if (texts.length === 1) return texts[0];
  // Two texts "a" and "b" become "Page 1", "a", an empty line, "Page 2", "b"; an empty list gives
  // ''.
  return texts.map((t, i) => `Page ${i + 1}\n${t}`).join('\n\n');
}

// The scanner's PDF half, apart from its drawing: the PDF options, making the
// PDF (and handing it back in return mode), the kept scans and their menu.
import { plural } from '../../core/dates';
import { errorText } from '../../core/errors';
import { fileSize, MAX_FILE } from '../../core/files/fileSize';
import type { IconName } from '../../kit/icon';
import type { ScanDesk } from './desk';
import { handScan, returnScan, type ScanFile, type ScanTarget } from './handOff';
import {
  joinWithPdfs,
  listScans,
  makeScanPdf,
  removeScan,
  renameScan,
  reopenScan,
  saveScanTo,
  shareScan,
  type KeptScan,
} from './kept';
import type { Layout, Paper, Quality } from './pdf';
import { ocrLater } from './readText';
import { defaultScanName, pdfName } from './session';

/**
 * What the person has chosen for the next PDF. The limit is in bytes, with 0 for none, and the
 * password is held as typed: make() trims it, and ignores it unless lock is on.
 */
export type PdfChoices = {
  paper: Paper;
  layout: Layout;
  quality: Quality;
  limit: number;
  lock: boolean;
  password: string;
};

/**
 * The progress text is null except while a PDF is being made.
 */
export type KeptState = PdfChoices & { scans: KeptScan[]; progress: string | null };

/**
 * Set when another page asked for a scan: the key under which that page takes the result, the
 * words naming it in the toast, and the most bytes it accepts.
 */
export type ReturnTo = { key: string; for: string | null; cap: number };

export type MenuEntry = { label: string; icon: IconName; hint?: string; destructive?: boolean; onPress: () => void };

/**
 * Everything KeptDesk does to the screen goes through here, which lets it run without one. A
 * prompt gives null when cancelled, which is different from an empty text.
 */
export type KeptEffects = {
  toast(message: string, action?: { label: string; onPress: () => void }): void;
  success(): void;
  message(title: string, text: string): void;
  confirm(title: string, text: string, yes: string, destructive?: boolean): Promise<boolean>;
  prompt(title: string, label: string, initial: string): Promise<string | null>;
  menu(title: string, entries: MenuEntry[]): void;
  open(path: string, params: Record<string, string>): void;
  goBack(): void;
};

export type Roles = { isStaff: boolean; isAlumni: boolean };

/**
 * Values are bytes in steps of 1024, so 200 kB is 200 × 1024 = 204800. The 0 is turned into null
 * before it reaches the PDF builder.
 */
export const LIMITS: readonly { value: number; label: string }[] = [
  { value: 0, label: 'No limit' },
  { value: 204800, label: '200 kB' },
  { value: 512000, label: '500 kB' },
  { value: 1048576, label: '1 MB' },
  { value: 2097152, label: '2 MB' },
];

/** The size cap of return mode: `max` as a number, else the app's file limit. */
export function returnCap(max: string | undefined | null): number {
  // Number() gives NaN for undefined or "abc" and 0 for null or an empty text. Those, along with
  // negative and infinite values, fall back to MAX_FILE, while "1048576" becomes 1048576.
  const n = Number(max);
  return max && Number.isFinite(n) && n > 0 ? n : MAX_FILE;
}

/**
 * The form in which both send() and return mode pass a scan on. It points at the kept PDF itself;
 * no copy is made here.
 */
export function handoffOf(scan: KeptScan): ScanFile {
  return { uri: scan.uri, name: pdfName(scan.name), size: scan.size, type: 'application/pdf' };
}

/** The row's subtitle: pages (or "Joined"), size and making time, empty parts left out. */
export function scanSubtitle(scan: KeptScan, when: (iso: string) => string): string {
  // A joined scan has 0 pages, so it reads Joined instead of a count. One page of 300,000 bytes
  // gives "1 page · 293 kB · Wed".
  return [scan.pages ? plural(scan.pages, 'page') : 'Joined', fileSize(scan.size), when(scan.at)].filter(Boolean).join(' · ');
}

/**
 * A small store around the kept scans. Actions call the kept module, which changes the files and
 * the stored list, and then set() brings the list shown here into line and tells the listeners.
 * The pages being scanned, the name and the busy mark belong to the ScanDesk, which this class
 * reads and updates through its methods.
 */
export class KeptDesk {
  state: KeptState = {
    paper: 'a4',
    layout: 'pages',
    quality: 'standard',
    limit: 0,
    lock: false,
    password: '',
    scans: [],
    progress: null,
  };
  private listeners = new Set<() => void>();

  constructor(
    readonly desk: ScanDesk,
    private readonly fx: KeptEffects,
    private readonly roles: Roles,
    readonly back: ReturnTo | null,
  ) {}

  /**
   * An arrow property, as is getState, so both keep their this when handed over as bare functions.
   * The returned function ends the subscription.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = () => this.state;

  /**
   * Replaces the state object rather than changing it, so a listener can tell a change by identity
   * and a reference taken earlier keeps its old values; make() counts on that. Listeners run at
   * once, after the new state is in place.
   */
  set(patch: Partial<KeptState>) {
    this.state = { ...this.state, ...patch };
    for (const l of this.listeners) l();
  }

  private get user() {
    return this.desk.userId;
  }

  async load(): Promise<void> {
    this.set({ scans: await listScans(this.user) });
  }

  /**
   * Mirrors in memory the order makeScanPdf and joinWithPdfs have just stored, without reading
   * storage again. Filtering by id keeps a scan from being listed twice.
   */
  private putFirst(scan: KeptScan) {
    this.set({ scans: [scan, ...this.state.scans.filter((s) => s.id !== scan.id)] });
  }

  // ---- making ----

  async make(): Promise<void> {
    const pages = this.desk.state.pages;
    const n = pages.length;
    // Does nothing without pages, during other work, or while some page is still dirty, since that
    // page's image is not ready to go into a PDF. makeLabel() shows how many are done.
    if (n === 0 || this.desk.state.busy || pages.some((p) => p.dirty)) return;
    // The options as they are now. Later set() calls, such as those for progress, make new objects
    // and leave this one alone.
    const o = this.state;
    // Blanks at the ends do not count towards the four characters, and a password typed before
    // lock was switched off is not used.
    const password = o.lock ? o.password.trim() : '';
    if (o.lock && password.length < 4) {
      return this.fx.message('Password too short', 'Use at least 4 letters or numbers, and tell the people you send it to.');
    }
    // One or two cards fit on a single page, so the question comes only from three up: 5 cards
    // make ceil(5 / 2) = 3 pages.
    if (o.layout === 'card' && n > 2) {
      const m = Math.ceil(n / 2);
      const yes = await this.fx.confirm('ID card pages', `ID cards go two to a page, so these ${n} pages make ${m} pages.`, 'Go on');
      if (!yes) return;
    }
    this.desk.setBusy('pdf');
    let made: { scan: KeptScan; over: boolean };
    try {
      // Once this succeeds, the scan is stored with its own copies and the session's page files
      // have been dropped. A limit of 0 and an empty password go in as null, meaning none.
      made = await makeScanPdf(
        this.user,
        pages,
        this.desk.state.look,
        {
          paper: o.paper,
          layout: o.layout,
          quality: o.quality,
          limit: o.limit || null,
          password: password || null,
          title: this.desk.state.name.trim() || defaultScanName(),
        },
        (progress) => this.set({ progress }),
      );
    } catch (e) {
      // The pages and options stay as they were, so the person can try again. The finally block
      // still runs on this return and clears the busy mark.
      this.fx.message('Could not make the PDF', errorText(e));
      return;
    } finally {
      this.desk.setBusy(null);
      this.set({ progress: null });
    }
    const { scan, over } = made;
    // Listed before the return-mode checks, because their messages tell the person that the scan
    // stays in the list below.
    this.putFirst(scan);
    // The session's work files went when the PDF was made, so its pages cannot stay open.
    await this.desk.endSession();
    // The password must not carry over to the next PDF. Paper, layout, quality and limit are kept
    // for it.
    this.set({ password: '', lock: false });
    this.fx.success();
    const size = fileSize(scan.size);
    if (this.back) {
      if (scan.locked) {
        return this.fx.message(
          'Locked with a password',
          'It stays in your scans below. Make it again without a password to add it here.',
        );
      }
      // A scan exactly at the cap passes. With a cap of 512,000 bytes, one of 600,000 is refused
      // and nothing is handed back.
      if (scan.size > this.back.cap) {
        return this.fx.message(
          'Too big to add',
          `This PDF is ${size}; ${fileSize(this.back.cap)} is the most. It stays in your scans below: make it again with Keep it under, or Grey or Black and white.`,
        );
      }
      // Put in place before goBack(), so that the page returned to can find it under its key.
      returnScan(this.back.key, handoffOf(scan));
      this.fx.toast(`Added to ${this.back.for || 'the page'}: ${plural(scan.pages, 'page')}, ${size}.`);
      return this.fx.goBack();
    }
    if (over) {
      return this.fx.message(
        'Still over the limit',
        `It came to ${size} even at the smallest. Use Black and white or Grey, or fewer pages, and make it again.`,
      );
    }
    this.fx.toast(`PDF made: ${plural(scan.pages, 'page')}, ${size}.`, { label: 'Send', onPress: () => this.menu(scan) });
  }

  /** The footer button's text. */
  makeLabel(): string {
    const pages = this.desk.state.pages;
    // Progress comes first while the PDF is being built. Otherwise dirty pages are counted: with 2
    // of 5 dirty the button reads "Making pages… 3 of 5".
    if (this.desk.state.busy === 'pdf' && this.state.progress) return this.state.progress;
    const dirty = pages.filter((p) => p.dirty).length;
    if (dirty) return `Making pages… ${pages.length - dirty} of ${pages.length}`;
    return `Make PDF · ${plural(pages.length, 'page')}`;
  }

  // ---- the menu ----

  entries(scan: KeptScan): MenuEntry[] {
    const { isStaff, isAlumni } = this.roles;
    const has = !!scan.pageFiles?.length;
    // Entries that do not apply evaluate to false and are filtered out at the end, which keeps the
    // order written here. Reading and reopening need the page images, which a joined scan does not
    // have.
    const out: (MenuEntry | false)[] = [
      isStaff && { label: 'Post as an announcement', icon: 'megaphone-outline', hint: 'With a note, to a class or everyone', onPress: () => this.send(scan, 'announcement') },
      !isStaff && !isAlumni && { label: 'Hand in for an assignment', icon: 'clipboard-outline', hint: 'Choose the assignment next', onPress: () => this.send(scan, 'handin') },
      !isAlumni && { label: 'Add to my certificates', icon: 'ribbon-outline', onPress: () => this.send(scan, 'certificate') },
      { label: 'Share', icon: 'share-social-outline', onPress: () => void this.act(() => shareScan(scan)) },
      {
        label: 'Save in a folder',
        icon: 'download-outline',
        hint: 'Downloads, Documents or any folder',
        // onPress does not wait for the work, so act() has to catch its failures. A false from
        // saveScanTo means no folder was chosen, and then nothing is said.
        onPress: () => void this.act(async () => {
          if (await saveScanTo(scan)) this.fx.toast('Saved in that folder.');
        }),
      },
      has && {
        label: 'Read the text',
        icon: 'text-outline',
        hint: ocrLater() ? 'Comes with the next app update' : 'Copy it, or share it',
        // The text is read from the page images, not from the PDF.
        onPress: () => void this.desk.read(scan.name, (scan.pageFiles ?? []).map((p) => p.uri)),
      },
      has && { label: 'Open the pages again', icon: 'create-outline', hint: 'Change, add or take out pages', onPress: () => void this.act(() => this.reopen(scan)) },
      !scan.locked && { label: 'Join with other PDFs', icon: 'documents-outline', onPress: () => void this.act(() => this.join(scan)) },
      { label: 'Rename', icon: 'pencil-outline', onPress: () => void this.act(() => this.rename(scan)) },
      { label: 'Remove', icon: 'trash-outline', destructive: true, onPress: () => void this.act(() => this.remove(scan)) },
    ];
    return out.filter((e): e is MenuEntry => !!e);
  }

  menu(scan: KeptScan) {
    this.fx.menu(scan.name, this.entries(scan));
  }

  /**
   * Turns a failure in a menu action into a message. Its callers do not await it, so an error let
   * through would become an unhandled rejection.
   */
  async act(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      this.fx.message('Could not do that', errorText(e));
    }
  }

  async reopen(scan: KeptScan): Promise<void> {
    // Asked before anything is copied, so a no leaves no stray copies in the work folder. With no
    // pages open there is nothing to mix with, and no question.
    if (this.desk.state.pages.length) {
      const yes = await this.fx.confirm(
        'Add these pages?',
        'The pages you are scanning now stay; this scan’s pages are added after them.',
        'Add',
      );
      if (!yes) return;
    }
    // The session gets copies under new ids, so changing or dropping them leaves the kept scan's
    // own pages alone.
    const copies = await reopenScan(this.user, scan);
    this.desk.addPages(copies, scan.name);
    const n = copies.length;
    this.fx.toast(`${n} ${n === 1 ? 'page' : 'pages'} back to change. Make the PDF again when ready.`);
  }

  async join(scan: KeptScan): Promise<void> {
    // Shares the busy mark with make(), so neither starts while the other is running.
    if (this.desk.state.busy) return;
    this.desk.setBusy('join');
    try {
      const joined = await joinWithPdfs(this.user, scan);
      // Null means no PDF was picked. This return, like a failure, passes through finally, so the
      // desk is freed; the error then goes on to act().
      if (!joined) return;
      this.putFirst(joined);
      this.fx.toast(`Joined: ${fileSize(joined.size)}.`);
    } finally {
      this.desk.setBusy(null);
    }
  }

  async rename(scan: KeptScan): Promise<void> {
    const name = await this.fx.prompt('Rename', 'Name', scan.name);
    // Only a cancel stops here. A blank name goes on to renameScan, which keeps the old one.
    if (name === null) return;
    this.set({ scans: await renameScan(this.user, scan.id, name) });
  }

  async remove(scan: KeptScan): Promise<void> {
    const yes = await this.fx.confirm(
      'Remove this scan?',
      'It goes from the app. Copies you shared, sent or saved in a folder stay.',
      'Remove',
      true,
    );
    if (!yes) return;
    // The scan leaves the stored list, and its files are deleted in that same write. What comes
    // back is the whole new list, so it replaces the one shown.
    this.set({ scans: await removeScan(this.user, scan.id) });
  }

  send(scan: KeptScan, to: ScanTarget): void {
    // Size is checked first, so a scan both too big and locked gets the message about size.
    // Exactly MAX_FILE bytes still passes.
    if (scan.size > MAX_FILE) {
      return this.fx.message(
        'Too big to send',
        `This PDF is ${fileSize(scan.size)}; ${fileSize(MAX_FILE)} is the most. Make it again with a size limit (Keep it under 2 MB), or Grey or Black and white.`,
      );
    }
    // Certificates take a locked PDF; an announcement or a hand-in would reach people who do not
    // have the password.
    if (scan.locked && to !== 'certificate') {
      return this.fx.message(
        'Locked with a password',
        'Your professor or the department would need the password to open it. Make it again without a password to send it here.',
      );
    }
    // Handed over before the route opens, so the page there can take it. The route itself carries
    // only a mark or a title, not the file.
    handScan(handoffOf(scan), to);
    // "Scan 3 Jun, 10.00" says nothing about the content, so the form opens with an empty title;
    // "Timetable" is passed on as it is.
    const title = scan.name.startsWith('Scan ') ? '' : scan.name;
    if (to === 'announcement') this.fx.open('/announcements/edit', { scan: '1', title });
    else if (to === 'handin') this.fx.open('/assignments', { handIn: '1' });
    else this.fx.open('/certificates/edit', { title });
  }
}

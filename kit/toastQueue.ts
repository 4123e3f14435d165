// The one queue of toasts. The head is on screen; each toast gets its full
// time once shown, however long it waited. A toast with an action belongs to
// the screen it was made on: its action acts on that screen's things, so
// leaving the screen drops it. Plain toasts outlive navigation.

export type ToastAction = { label: string; onPress: () => unknown };
export type Toast = {
  id: number;
  message: string;
  action?: ToastAction;
  /** The route whose screen owns a toast with an action. */
  route?: string;
  /** Made while leaving this route: the toast belongs to the screen shown next. */
  leaving?: string;
};

export type ToastOptions = {
  action?: ToastAction;
  /** The route of a screen that is closing as it makes the toast (its action then belongs to the next screen). */
  leaving?: string;
};

type Listener = (head: Toast | null) => void;

let queue: Toast[] = [];
let nextId = 1;
// The route on screen, as the host last saw it; null before a host runs.
let here: string | null = null;
const listeners = new Set<Listener>();

function tell(): void {
  const head = queue[0] ?? null;
  for (const l of [...listeners]) l(head);
}

/** Queues a short message; never fails. Identical messages are not merged. */
export function toast(message: string, options: ToastOptions = {}): void {
  const t: Toast = { id: nextId++, message: String(message) };
  if (options.action) {
    t.action = options.action;
    if (options.leaving !== undefined && (here === null || here === options.leaving)) t.leaving = options.leaving;
    else if (here !== null) t.route = here;
  }
  queue.push(t);
  if (queue.length === 1) tell();
}

/**
 * The host tells the route on screen. Toasts made while leaving another
 * route belong to this one now; toasts with an action of another screen go.
 */
export function toastsAt(route: string): void {
  if (route === here) return;
  here = route;
  const head = queue[0];
  for (const t of queue) {
    if (t.leaving !== undefined && t.leaving !== route) {
      t.route = route;
      delete t.leaving;
    }
  }
  queue = queue.filter((t) => t.route === undefined || t.route === route);
  if (queue[0] !== head) tell();
}

export function currentToast(): Toast | null {
  return queue[0] ?? null;
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops toast `id`; when it was on screen the next one shows. */
export function dropToast(id: number): void {
  const wasHead = queue[0]?.id === id;
  queue = queue.filter((t) => t.id !== id);
  if (wasHead) tell();
}

export const TOAST_MS = 4000;
export const TOAST_WITH_ACTION_MS = 7000;

export function toastDuration(t: Toast): number {
  return t.action ? TOAST_WITH_ACTION_MS : TOAST_MS;
}

/**
 * Drives what a host shows: `show` hears every new head (or null), the head's
 * timer runs from the moment it is shown, and `act` runs a toast's action and
 * moves on at once.
 */
export function watchToasts(show: (head: Toast | null) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shown: Toast | null = null;
  const display = (head: Toast | null) => {
    if (timer) clearTimeout(timer);
    timer = null;
    shown = head;
    show(head);
    if (head) timer = setTimeout(() => dropToast(head.id), toastDuration(head));
  };
  const off = subscribeToasts(display);
  display(currentToast());
  return {
    act(id: number): void {
      if (!shown || shown.id !== id) return;
      const action = shown.action;
      try {
        action?.onPress();
      } finally {
        dropToast(id);
      }
    },
    stop(): void {
      off();
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

// ---- where the bar sits ----

// What the focused screen keeps at its bottom (its footer, its floating
// button), as the height each takes from the bottom of that screen; the
// toast sits above the highest.
const claims = new Map<object, number>();
let floor = 0;
const floorListeners = new Set<() => void>();

function floorChanged(): void {
  const next = claims.size ? Math.max(...claims.values()) : 0;
  if (next === floor) return;
  floor = next;
  for (const l of [...floorListeners]) l();
}

/** A bottom bar or floating button of a focused screen takes `height` from its bottom. */
export function setToastFloor(owner: object, height: number): void {
  claims.set(owner, height);
  floorChanged();
}

/** The bar or button no longer holds its part (its screen lost the focus or closed). */
export function releaseToastFloor(owner: object): void {
  if (!claims.delete(owner)) return;
  floorChanged();
}

export const toastFloor = (): number => floor;

export function subscribeToastFloor(listener: () => void): () => void {
  floorListeners.add(listener);
  return () => {
    floorListeners.delete(listener);
  };
}

const TAB_BAR = 64;
const GAP = 8;

/**
 * The bar's distance from the window's bottom: 8 above the bottom inset, or
 * above the tab bar on a tab screen, or above the screen's footer or
 * floating button.
 */
export function toastBottom(p: { bottomInset: number; inTabs: boolean; footer: number }): number {
  const below = p.inTabs ? TAB_BAR + p.bottomInset : 0;
  return p.footer > 0 ? below + p.footer + GAP : p.bottomInset + GAP + (p.inTabs ? TAB_BAR : 0);
}

/** Empties the queue; for tests only. */
export function resetToastsForTest(): void {
  queue = [];
  nextId = 1;
  here = null;
  claims.clear();
  floor = 0;
  tell();
}

// The one queue of toasts. The head is on screen; each toast gets its full
// time once shown, however long it waited.

export type ToastAction = { label: string; onPress: () => unknown };
export type Toast = { id: number; message: string; action?: ToastAction };

type Listener = (head: Toast | null) => void;

let queue: Toast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function tell(): void {
  const head = queue[0] ?? null;
  for (const l of [...listeners]) l(head);
}

/** Queues a short message; never fails. Identical messages are not merged. */
export function toast(message: string, options: { action?: ToastAction } = {}): void {
  queue.push({
    id: nextId++,
    message: String(message),
    ...(options.action ? { action: options.action } : {}),
  });
  if (queue.length === 1) tell();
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

/** Empties the queue; for tests only. */
export function resetToastsForTest(): void {
  queue = [];
  nextId = 1;
  tell();
}

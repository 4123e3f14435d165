// The one queue of dialogs and action menus. Exactly one request is on screen
// (the head); the rest wait in the order they were made, dialogs and menus
// alike. The promises never reject.
import { haptic } from './haptics';
import type { IconName } from './icon';

export type DialogTone = 'primary' | 'destructive';

export type DialogAction = { label: string; value: unknown; tone?: DialogTone };

export type DialogInput = {
  label: string;
  initial?: string;
  placeholder?: string;
  /** The error text shown when the trimmed text is empty; absent means the field may stay empty. */
  required?: string;
  maxLength?: number;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: 'default' | 'number-pad';
};

export type DialogSpec = {
  title: string;
  message?: string;
  icon?: IconName;
  iconTone?: 'danger' | 'ombrel' | 'neutral' | (string & {});
  highlight?: string;
  footnote?: string;
  input?: DialogInput;
  actions: DialogAction[];
  dismissValue?: unknown;
};

export type MenuAction = {
  label: string;
  icon?: IconName;
  hint?: string;
  destructive?: boolean;
  onPress?: () => unknown;
};

export type MenuReactions = {
  options: string[];
  current: string | null;
  tone?: { fill: string; soft: string };
  onPick: (emoji: string) => unknown;
};

export type MenuRequest = {
  title: string;
  actions: MenuAction[];
  message?: string;
  reactions?: MenuReactions;
};

/** Chosen by an input dialog's OK button or done key: resolves with the trimmed text instead. */
export const OK_VALUE = '__ok__';

export type DialogEntry =
  | { id: number; kind: 'dialog'; spec: DialogSpec; settle: (value: unknown) => void }
  | { id: number; kind: 'menu'; menu: MenuRequest; settle: (value: unknown) => void };

type Listener = (head: DialogEntry | null) => void;

let queue: DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function tell(): void {
  const head = queue[0] ?? null;
  for (const l of [...listeners]) l(head);
}

type EntryBody = { kind: 'dialog'; spec: DialogSpec } | { kind: 'menu'; menu: MenuRequest };

function enqueue(body: EntryBody): Promise<unknown> {
  return new Promise((resolve) => {
    queue.push({ ...body, id: nextId++, settle: resolve } as DialogEntry);
    if (queue.length === 1) tell();
  });
}

/** The request on screen, or null. */
export function currentDialog(): DialogEntry | null {
  return queue[0] ?? null;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Answers request `id` and moves the queue on; a second answer is ignored. */
export function settleDialog(id: number, value?: unknown): void {
  const entry = queue.find((e) => e.id === id);
  if (!entry) return;
  entry.settle(value);
  const wasHead = queue[0] === entry;
  queue = queue.filter((e) => e.id !== id);
  if (wasHead) tell();
}

export function openDialog<T = unknown>(spec: DialogSpec): Promise<T> {
  return enqueue({ kind: 'dialog', spec }) as Promise<T>;
}

const FAILURE_LIKE = /^(?:could ?(?:not|n't|n’t)|can[’']t|cannot|not |no |wrong|failed)/i;

/** Titles that tell of a failure get the danger icon and the error haptic. */
export function isFailureTitle(title: string): boolean {
  return FAILURE_LIKE.test(title);
}

export async function showMessage(title: string, message?: string): Promise<void> {
  const failure = isFailureTitle(title);
  if (failure) haptic.error();
  await openDialog({
    title,
    message,
    ...(failure
      ? { icon: 'alert-circle-outline' as const, iconTone: 'danger' }
      : { iconTone: 'neutral' }),
    actions: [{ label: 'OK', value: undefined, tone: 'primary' }],
    dismissValue: undefined,
  });
}

export async function confirm(
  title: string,
  message?: string,
  label = 'OK',
  destructive = false,
): Promise<boolean> {
  if (destructive) haptic.warning();
  const answer = await openDialog({
    title,
    message,
    ...(destructive
      ? { icon: 'warning-outline' as const, iconTone: 'danger' }
      : { iconTone: 'neutral' }),
    actions: [
      { label: 'Cancel', value: false },
      { label, value: true, tone: destructive ? 'destructive' : 'primary' },
    ],
    dismissValue: false,
  });
  return answer === true;
}

export type PromptOptions = Omit<DialogInput, 'label'> & {
  title: string;
  message?: string;
  label: string;
  okLabel?: string;
};

export async function promptText(options: PromptOptions): Promise<string | null> {
  const { title, message, okLabel = 'Save', ...input } = options;
  const answer = await openDialog({
    title,
    message,
    input,
    actions: [
      { label: 'Cancel', value: null },
      { label: okLabel, value: OK_VALUE, tone: 'primary' },
    ],
    dismissValue: null,
  });
  return typeof answer === 'string' ? answer : null;
}

/** Queues an action menu; resolves once it has closed, before the chosen action runs. */
export async function chooseAction(
  title: string,
  actions: MenuAction[],
  options: { message?: string; reactions?: MenuReactions } = {},
): Promise<void> {
  await enqueue({
    kind: 'menu',
    menu: { title, actions, message: options.message, reactions: options.reactions },
  });
}

/** Empties the queue without answering; for tests only. */
export function resetDialogsForTest(): void {
  queue = [];
  nextId = 1;
  tell();
}

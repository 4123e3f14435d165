// A dialog takes one answer: later taps are ignored, an empty required input
// keeps it open, and the answer settles 150 ms after the tap (by a timer, so a
// skipped animation cannot lose it).
import { haptic } from './haptics';
import { OK_VALUE, type DialogAction, type DialogSpec } from './dialogQueue';

export const SETTLE_DELAY = 150;

export type ChoiceOutcome =
  { kind: 'ignored' } | { kind: 'invalid'; error: string } | { kind: 'accepted'; value: unknown };

export function makeDialogChooser(
  spec: DialogSpec,
  settle: (value: unknown) => void,
  delay = SETTLE_DELAY,
) {
  let accepted = false;
  return {
    choose(value: unknown, text = ''): ChoiceOutcome {
      if (accepted) return { kind: 'ignored' };
      let result = value;
      if (spec.input && value === OK_VALUE) {
        const trimmed = text.trim();
        if (spec.input.required && trimmed === '') {
          haptic.error();
          return { kind: 'invalid', error: spec.input.required };
        }
        result = trimmed;
      }
      accepted = true;
      setTimeout(() => settle(result), delay);
      return { kind: 'accepted', value: result };
    },
    get accepted() {
      return accepted;
    },
  };
}

/** Buttons stack (last on top) when there are more than two or any label is long. */
export function stacksButtons(actions: readonly DialogAction[]): boolean {
  return actions.length > 2 || actions.some((a) => a.label.length > 16);
}

export function buttonVariant(
  tone: DialogAction['tone'],
  stacked: boolean,
): 'filled' | 'destructive' | 'tonal' | 'text' {
  if (tone === 'primary') return 'filled';
  if (tone === 'destructive') return 'destructive';
  return stacked ? 'tonal' : 'text';
}

/** A code read letter by letter: its characters separated by single spaces. */
export function spelledOut(text: string): string {
  return Array.from(text).join(' ');
}

/** What screen readers hear as a dialog opens. */
export function announcement(spec: Pick<DialogSpec, 'title' | 'message'>): string {
  return spec.message ? `${spec.title}. ${spec.message}` : spec.title;
}

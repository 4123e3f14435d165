// A box whose text is chosen whole when it takes the focus, so the first key
// replaces it. The browser places the caret after the focus, so the choosing
// waits a turn; a key pressed before that turn chooses the text itself,
// and the late turn then leaves the typed text alone.
import type { NativeSyntheticEvent, TextInputKeyPressEventData, TextInputProps } from 'react-native';

type Box = { select(): void };
// Boxes focused and not chosen yet: a key or the late turn chooses them once.
const waiting = new WeakSet<object>();

const boxOf = (e: { target?: unknown }): (Box & object) | null => {
  const t = e.target as Partial<Box> | null | undefined;
  return t && typeof t.select === 'function' ? (t as Box & object) : null;
};

// Keys that write into the box: printable ones, deletions, and the phones'
// keyboards, which name no key.
const writes = (key: string) =>
  key.length === 1 || key === 'Backspace' || key === 'Delete' || key === 'Unidentified';

export const selectOnFocus: TextInputProps = Object.freeze({
  onFocus(e: unknown) {
    const box = boxOf(e as { target?: unknown });
    if (!box) return;
    waiting.add(box);
    setTimeout(() => {
      if (waiting.delete(box) && (document.activeElement as unknown) === box) box.select();
    }, 0);
  },
  onKeyPress(e: NativeSyntheticEvent<TextInputKeyPressEventData>) {
    const box = boxOf(e);
    if (!box || !waiting.delete(box)) return;
    if (writes(e.nativeEvent.key)) box.select();
  },
  onBlur(e: unknown) {
    const box = boxOf(e as { target?: unknown });
    if (box) waiting.delete(box);
  },
} as TextInputProps);

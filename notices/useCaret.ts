// The selection of a rich-text field whose text is also set from code (a
// format tool, a list continued on Enter). The new selection is put on the
// input in the same commit as the new text, so a key pressed at once lands
// where the edit left the caret. A selection set a moment later would move
// the caret under letters typed meanwhile and scramble them; the later step
// here only brings the focus back, and only while the text is still the one
// the edit made.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { Sel } from './editing';

export type CaretInput = TextInput & {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
};

/** Sets the selection on a native or a web input (their methods differ). */
function select(input: CaretInput, sel: Sel): void {
  if (typeof input.setSelectionRange === 'function') input.setSelectionRange(sel.start, sel.end);
  else input.setSelection?.(sel.start, sel.end);
}

type Pending = { text: string; before: string; sel: Sel };

export type Caret = {
  /** For the input's ref. */
  ref: (input: TextInput | null) => void;
  /** For the input's onSelectionChange. */
  onSelectionChange: (e: { nativeEvent: { selection: Sel } }) => void;
  /** Records `sel` as the input's selection, as a report from the input would; the input is left alone. */
  setSelection: (sel: Sel) => void;
  /** The selection the input last reported (or that an edit set). */
  selection: () => Sel;
  /**
   * Puts `sel` on the input, focused, in the commit that draws `text` (at once
   * when it shows that text already, or when the input appears); `refocusMs`
   * later the focus is checked again.
   */
  place: (text: string, sel: Sel, refocusMs: number) => void;
  blur: () => void;
};

/** `value` is the field's text as this render draws it. */
export function useCaret(value: string): Caret {
  const input = useRef<CaretInput | null>(null);
  const sel = useRef<Sel>({ start: value.length, end: value.length });
  const pending = useRef<Pending | null>(null);
  const drawn = useRef(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const apply = () => {
    const p = pending.current;
    const el = input.current;
    if (!p || !el) return;
    pending.current = null;
    el.focus();
    select(el, p.sel);
  };

  // Runs after every commit, before the next key can arrive.
  useLayoutEffect(() => {
    drawn.current = value;
    const p = pending.current;
    if (!p) return;
    if (value === p.text) apply();
    // the text moved on some other way: that edit's selection no longer fits
    else if (value !== p.before) pending.current = null;
  });

  return useMemo<Caret>(
    () => ({
      ref: (r) => {
        input.current = r as CaretInput | null;
      },
      onSelectionChange: (e) => {
        sel.current = e.nativeEvent.selection;
      },
      setSelection: (next) => {
        sel.current = next;
      },
      selection: () => sel.current,
      blur: () => input.current?.blur(),
      place: (text, next, refocusMs) => {
        sel.current = next;
        pending.current = { text, before: drawn.current, sel: next };
        if (text === drawn.current) apply();
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          const el = input.current;
          if (!el || drawn.current !== text || el.isFocused?.()) return;
          el.focus();
          select(el, sel.current);
        }, refocusMs);
      },
    }),
    [],
  );
}

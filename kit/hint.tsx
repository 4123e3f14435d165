// A control's hint, what a press does when its name does not say. The phone
// speaks it after the name; the browser has no hints (hint.web.tsx). Both
// files end in .tsx: the bundler would take a plain .ts before a .web.tsx.
import type { ReactNode } from 'react';

export type Hint = {
  /** Spread on the control. */
  props: { accessibilityHint?: string };
  /** Drawn inside the control; nothing on the phone. */
  node: ReactNode;
};

export function useHint(hint?: string): Hint {
  return { props: hint ? { accessibilityHint: hint } : {}, node: null };
}

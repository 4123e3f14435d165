// What a sheet's content shares with the sheet around it.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export type CloseAsk = () => Promise<boolean>;

type SheetApi = {
  dismiss: (after?: () => void) => void;
  /** Sets (or with null lifts) the question a person's own close asks first. */
  guard: (ask: CloseAsk | null) => void;
};

export const SheetContext = createContext<SheetApi>({
  dismiss: (after) => after?.(),
  guard: () => undefined,
});

/** Inside a sheet: close it, then run `after`. Outside: run `after` at once. */
export function useSheet(): SheetApi {
  return useContext(SheetContext);
}

/**
 * While `active`, a person's own close of the sheet around (the scrim, the
 * close button, a drag, the back button) asks `ask` first and closes only on
 * yes; `dismiss` from the content, as after a save, closes without asking.
 */
export function useCloseGuard(active: boolean, ask: CloseAsk): void {
  const { guard } = useSheet();
  const latest = useRef(ask);
  useLayoutEffect(() => {
    latest.current = ask;
  });
  useEffect(() => {
    if (!active) return;
    guard(() => latest.current());
    return () => guard(null);
  }, [active, guard]);
}

export type SheetProps = {
  onClose: () => void;
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  scroll?: boolean;
  footer?: ReactNode;
  above?: ReactNode;
  testID?: string;
};

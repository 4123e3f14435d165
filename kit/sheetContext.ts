// What a sheet's content shares with the sheet around it.
import { createContext, useContext, type ReactNode } from 'react';

type SheetApi = { dismiss: (after?: () => void) => void };

export const SheetContext = createContext<SheetApi>({ dismiss: (after) => after?.() });

/** Inside a sheet: close it, then run `after`. Outside: run `after` at once. */
export function useSheet(): SheetApi {
  return useContext(SheetContext);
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

// The tap-in check: asks for open attendance on focus and, while the student
// is in class, again at one fixed interval drawn per run.
import type { OpenAttendance } from '../classroom';

export const TAP_IN_BASE_MS = 40_000;
export const TAP_IN_SPREAD_MS = 15_000;

export type TapInRun = {
  inClass: boolean;
  check: () => Promise<OpenAttendance[]>;
  onRow: (row: OpenAttendance | null) => void;
  isForeground: () => boolean;
  random?: () => number;
};

/** Starts one run; the returned function stops it and drops answers still on the way. */
export function startTapInChecks({ inClass, check, onRow, isForeground, random = Math.random }: TapInRun): () => void {
  let wanted = true;
  const once = () => {
    if (!isForeground()) return;
    check().then(
      (rows) => {
        if (wanted) onRow(rows.find((r) => !r.marked) ?? null);
      },
      () => undefined,
    );
  };
  once();
  const timer = inClass
    ? setInterval(once, TAP_IN_BASE_MS + Math.floor(random() * TAP_IN_SPREAD_MS))
    : null;
  return () => {
    wanted = false;
    if (timer) clearInterval(timer);
  };
}

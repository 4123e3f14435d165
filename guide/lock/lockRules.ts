// When the app lock closes.
export const ASK_DELAY_MS = 50;
export const FADE_MS = 180;
/** How far the two clocks may drift apart over one trip away before the wall clock is doubted. */
export const CLOCK_SLACK_MS = 2_000;

/** The cover works only with a session, the preference on and a device check on this platform. */
export function lockApplies(active: boolean, appLock: boolean, supported = true): boolean {
  return active && appLock && supported;
}

/** Minutes away before locking again; anything but a whole number of 0 or more counts as 0. */
export function lockAfterMinutes(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** A moment on both clocks (see core/platform/clocks). */
export type Stamp = { wall: number; monotonic: number };

/**
 * A return to the foreground locks again after at least `lockAfterMin`
 * minutes away. The time away is read on the wall clock, which the person
 * can set back while away: a negative time, or one shorter than the
 * monotonic clock says has passed, counts as long enough. The monotonic
 * clock may lag the wall clock (it can stand still while the phone sleeps),
 * so only that direction is a contradiction.
 */
export function relockDue(awaySince: Stamp | null, now: Stamp, lockAfterMin: unknown): boolean {
  if (awaySince == null) return false;
  const wall = now.wall - awaySince.wall;
  if (!(wall >= 0)) return true;
  const monotonic = now.monotonic - awaySince.monotonic;
  if (Number.isFinite(monotonic) && (monotonic < 0 || monotonic - wall > CLOCK_SLACK_MS)) return true;
  return wall >= lockAfterMinutes(lockAfterMin) * 60_000;
}

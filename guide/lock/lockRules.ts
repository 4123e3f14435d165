// When the app lock closes.
export const ASK_DELAY_MS = 50;
export const FADE_MS = 180;

/** The cover works only with a session and the preference on. */
export function lockApplies(active: boolean, appLock: boolean): boolean {
  return active && appLock;
}

/** Minutes away before locking again; anything but a whole number of 0 or more counts as 0. */
export function lockAfterMinutes(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** A return to the foreground locks again after at least `lockAfterMin` minutes away. */
export function relockDue(awaySince: number | null, now: number, lockAfterMin: unknown): boolean {
  if (awaySince == null) return false;
  return now - awaySince >= lockAfterMinutes(lockAfterMin) * 60_000;
}

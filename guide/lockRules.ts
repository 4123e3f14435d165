// When the app lock closes.
export const ASK_DELAY_MS = 50;

/** Whether the lock applies at all: a signed-in session and the preference on. */
export function lockApplies(active: boolean, appLock: boolean): boolean {
  return active && appLock;
}

/** A return to the foreground locks again after at least `lockAfterMin` minutes away. */
export function relockDue(leftAt: number | null, now: number, lockAfterMin: number): boolean {
  if (leftAt == null) return false;
  const minutes = Number.isFinite(lockAfterMin) && lockAfterMin > 0 ? lockAfterMin : 0;
  return now - leftAt >= minutes * 60_000;
}

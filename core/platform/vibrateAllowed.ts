// Whether the platform lets the app buzz the phone now: a phone always does.
export function mayVibrate(): boolean {
  return true;
}

// A browser refuses vibration, and logs the refusal, until the person has
// tapped or typed on the page: ask only once they have.
export function mayVibrate(): boolean {
  const nav = typeof navigator !== 'undefined' ? navigator : null;
  const activation = nav?.userActivation;
  return activation?.hasBeenActive === true || activation?.isActive === true;
}

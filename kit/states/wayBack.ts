// The way back of a refusal's "Go back" button. The kit knows no router: the
// start-up registers the app's back rule before the first draw. Until one is
// registered the refusal offers no button rather than one that does nothing.
let wayBack: (() => void) | null = null;

export function setWayBack(back: () => void): void {
  wayBack = back;
}

export function registeredWayBack(): (() => void) | null {
  return wayBack;
}

// The way back out of a sheet or a dialog. On the phone the system's back
// reaches the open overlay's modal window first (its onRequestClose); the
// browser's back goes to the router instead, so the web build steps in
// (backCloses.web.ts).

/**
 * While the calling overlay is open, the browser's back runs `onBack`
 * instead of leaving the screen under it. `onBack` answers whether the
 * overlay closes (a promise of false keeps it open, as when a question is
 * answered no). The returned function is called as the overlay starts to
 * close any way: from then on a back belongs to the router again.
 */
export function useBackCloses(_onBack: () => Promise<boolean> | void): () => void {
  return noop;
}

/** The browser's back only: nothing to listen for on the phone. */
export function watchBrowserBack(): void {}

const noop = () => undefined;

// The one back rule of screens after saving, deleting or cancelling.
export type BackRouter = {
  canGoBack(): boolean;
  back(): void;
  replace(path: string): void;
};

function appRouter(): BackRouter {
  // Loaded on use, so plain modules can import the rule without the router.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('expo-router') as typeof import('expo-router');
  return {
    canGoBack: () => router.canGoBack(),
    back: () => router.back(),
    replace: (path) => router.replace(path as never),
  };
}

/** Back one screen; with nothing beneath (say, opened from a notification), the fallback replaces it. */
export function goBack(fallback = '/', nav: BackRouter = appRouter()): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallback);
}

export type BackToRouter = { dismissTo(path: string): void };

/**
 * Back to one known screen: pops to it when it lies beneath, else replaces
 * this screen with it (after a reload or a link, what lies beneath is only the
 * tabs, and a plain back would land on the first tab).
 */
export function backTo(path: string, nav?: BackToRouter): void {
  if (nav) return nav.dismissTo(path);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { router } = require('expo-router') as typeof import('expo-router');
  router.dismissTo(path as never);
}

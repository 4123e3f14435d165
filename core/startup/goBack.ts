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

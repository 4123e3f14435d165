// The one back rule of screens after saving, deleting or cancelling.
import { router } from 'expo-router';

export type BackRouter = {
  canGoBack(): boolean;
  back(): void;
  replace(path: string): void;
};

const appRouter: BackRouter = {
  canGoBack: () => router.canGoBack(),
  back: () => router.back(),
  replace: (path) => router.replace(path as never),
};

/** Back one screen; with nothing beneath (say, opened from a notification), the fallback replaces it. */
export function goBack(fallback = '/', nav: BackRouter = appRouter): void {
  if (nav.canGoBack()) nav.back();
  else nav.replace(fallback);
}

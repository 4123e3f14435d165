// Opens a menu target by route path. Kept apart so logic tests need no router.
import { router } from 'expo-router';

import type { MenuTarget } from './catalogue';

export function openTarget(to: MenuTarget): void {
  router.push((to.params ? { pathname: to.pathname, params: to.params } : to.pathname) as never);
}

// The maker's other apps, in display order, with pages on the family site.
import { OMBREL_APPS_HOME } from '../../core/config';
import type { IconName } from '../../kit/icon';

export type OmbrelApp = { name: string; tagline: string; url: string; icon: IconName; tint: string };

export function otherOmbrelApps(home: string = OMBREL_APPS_HOME): OmbrelApp[] {
  return [
    { name: 'Mirrowen', tagline: 'For the AI prompts that work', slug: 'mirrowen', icon: 'sparkles' as IconName, tint: '#6C4BD8' },
    { name: 'Lornby', tagline: 'A diary for films, series and anime', slug: 'lornby', icon: 'film' as IconName, tint: '#C2453D' },
    { name: 'Tessaro', tagline: 'A private journal kept with Valluvar', slug: 'tessaro', icon: 'book' as IconName, tint: '#2E7D5B' },
  ].map(({ slug, ...app }) => ({ ...app, url: `${home}${slug}/` }));
}

export const OTHER_OMBREL_APPS: readonly OmbrelApp[] = Object.freeze(otherOmbrelApps());

/** The home address as shown: without its scheme and final slash. */
export function shownHome(home: string = OMBREL_APPS_HOME): string {
  return home.replace(/^[a-z]+:\/\//i, '').replace(/\/$/, '');
}

// Release notes: what each release brought, per role, newest release first.
import type { IconName } from '../kit/icon';
import type { GuideRole } from './guideRole';

export type NewsItem = {
  glyph: IconName;
  title: string;
  body: string;
  /** The roles the item is meant for; every role when left out. */
  roles?: readonly GuideRole[];
};

export type Release = { id: string; version: string; items: readonly NewsItem[] };

/** Newest first. */
export const RELEASES: readonly Release[] = Object.freeze([
  {
    id: '2026.1',
    version: '1.0.0',
    items: [
      {
        glyph: 'sunny-outline',
        title: 'Your day at a glance',
        body: 'Today shows the day order, your classes and what is coming up.',
        roles: ['student', 'professor', 'admin', 'elective'],
      },
      {
        glyph: 'home-outline',
        title: 'A home for alumni',
        body: 'Keep your status and career up to date and stay in touch with juniors.',
        roles: ['alumni'],
      },
      {
        glyph: 'grid-outline',
        title: 'Everything else under More',
        body: 'Notices, tools and settings are one tap away in the More tab.',
      },
    ],
  },
]);

export const WHATS_NEW = Object.freeze({
  id: RELEASES[0].id,
  title: 'What’s new in Zenvara',
});

const FIRST_ITEMS = 5;

function forRole(items: readonly NewsItem[], role: GuideRole): NewsItem[] {
  return items.filter((i) => !i.roles || i.roles.includes(role));
}

/**
 * Items for the role from every release newer than the seen one, newest first;
 * when the seen id is empty or unknown, the first five items over all releases.
 */
export function newsSince(
  seen: string | null | undefined,
  role: GuideRole,
  releases: readonly Release[] = RELEASES,
): NewsItem[] {
  try {
    const at = seen ? releases.findIndex((r) => r.id === seen) : -1;
    if (at === -1) return releases.flatMap((r) => forRole(r.items, role)).slice(0, FIRST_ITEMS);
    return releases.slice(0, at).flatMap((r) => forRole(r.items, role));
  } catch {
    return [];
  }
}

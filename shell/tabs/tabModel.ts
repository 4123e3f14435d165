// The tab shell's routes, labels, glyphs and which tabs each role sees.
import type { IconName } from '../../kit/icon';

export type TabRole = { isAlumni: boolean; isElective: boolean };

type TabRow = { title: string; glyph: IconName; focusedGlyph: IconName };

const TABS: Readonly<Record<string, TabRow>> = Object.freeze({
  index: { title: 'Today', glyph: 'sunny-outline', focusedGlyph: 'sunny' },
  calendar: { title: 'Calendar', glyph: 'calendar-outline', focusedGlyph: 'calendar' },
  timetable: { title: 'Timetable', glyph: 'time-outline', focusedGlyph: 'time' },
  mentoring: { title: 'Mentoring', glyph: 'heart-outline', focusedGlyph: 'heart' },
  career: { title: 'My career', glyph: 'trending-up-outline', focusedGlyph: 'trending-up' },
  chats: {
    title: 'Messages',
    glyph: 'chatbubble-ellipses-outline',
    focusedGlyph: 'chatbubble-ellipses',
  },
  more: { title: 'More', glyph: 'grid-outline', focusedGlyph: 'grid' },
});

/** Tab route names in the navigator's (and the bar's) order. */
export const TAB_ORDER = Object.freeze(Object.keys(TABS));

/** The routes a role's bar leaves out (the alumni test comes first). */
export function leftOutTabs({ isAlumni, isElective }: TabRole): readonly string[] {
  if (isAlumni) return ['calendar', 'timetable', 'mentoring'];
  if (isElective) return ['timetable', 'mentoring', 'career'];
  return ['career', 'chats'];
}

export function tabShown(route: string, role: TabRole): boolean {
  return !leftOutTabs(role).includes(route);
}

/** The bar's label: "Home" for an alumnus's first tab, else the title, else the route name. */
export function tabLabel(route: string, title: string | undefined, role: TabRole): string {
  if (route === 'index' && role.isAlumni) return 'Home';
  if (typeof title === 'string' && title !== '') return title;
  return TABS[route]?.title ?? route;
}

export function tabTitle(route: string): string {
  return TABS[route]?.title ?? route;
}

export function tabGlyphs(
  route: string,
  role: TabRole,
): { glyph: IconName; focusedGlyph: IconName } {
  if (route === 'index' && role.isAlumni) return { glyph: 'home-outline', focusedGlyph: 'home' };
  const row = TABS[route];
  return row
    ? { glyph: row.glyph, focusedGlyph: row.focusedGlyph }
    : { glyph: 'ellipse-outline', focusedGlyph: 'ellipse' };
}

export type TabCounts = { mentoring: number; more: number; chats: number };
export const NO_TAB_COUNTS: Readonly<TabCounts> = Object.freeze({
  mentoring: 0,
  more: 0,
  chats: 0,
});

/** A count's word is how a screen reader says it: chats count unread messages, the rest waiting work. */
export type TabBadge = { kind: 'dot' } | { kind: 'count'; count: number; word: 'waiting' | 'unread' } | null;

/** The badge a tab wears for the counts held by the bar. */
export function tabBadge(route: string, counts: TabCounts, isAdmin: boolean): TabBadge {
  if (route === 'mentoring') return counts.mentoring > 0 ? { kind: 'dot' } : null;
  if (route === 'more')
    return isAdmin && counts.more > 0 ? { kind: 'count', count: counts.more, word: 'waiting' } : null;
  if (route === 'chats') return counts.chats > 0 ? { kind: 'count', count: counts.chats, word: 'unread' } : null;
  return null;
}

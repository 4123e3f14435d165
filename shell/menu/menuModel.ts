// Builds the More menu for one person: tiles, headings and what is waiting.
import { menuItems, whoIs, type CatalogueInput, type ItemSpec, type MenuTarget } from './catalogue';

/**
 * The key serves as the group parameter of the page that a card with several items opens, so it
 * must be unique within one person's menu.
 */
export type MenuHeadingSpec = { key: string; title: string; icon: string; items: ItemSpec[] };

export type TileScheme = 'brand' | 'day3' | 'night';

/**
 * A shortcut shown above the headings, with its own title and target instead of those of a
 * catalogue item. A change to an item's route must be repeated here by hand.
 */
export type TileSpec = {
  key: string;
  title: string;
  scheme: TileScheme;
  pattern: number;
  to: MenuTarget;
  badge?: number;
};

/**
 * updateAvailable is kept apart from latestVersion, so knowing a version number alone doesn't put
 * the update item in the menu.
 */
export type MenuModelInput = CatalogueInput & { updateAvailable: boolean };

/**
 * The waiting list holds the very same item objects as the groups, not copies.
 */
export type MenuModel = { tiles: TileSpec[]; groups: MenuHeadingSpec[]; waiting: ItemSpec[] };

/**
 * Allowing false among the keys lets a condition sit inside the list, as in f.canRunAlumni &&
 * 'alumann'.
 */
type Spec = [key: string, title: string, icon: string, keys: (string | false)[]];

/**
 * Works in steps that depend on order: build the role's headings, insert Tools and Admin by
 * position, append College, Backend and App, and only then collect what is waiting from the
 * finished list.
 */
export function buildMoreMenu(input: MenuModelInput): MenuModel {
  const f = input.flags;
  const who = whoIs(f);
  const items = menuItems(input);
  // Drops the false keys and looks up the rest in the given order. The cast hides a failed lookup
  // from the type checker, so a misspelt key would put undefined in items and break the loop that
  // reads badges.
  const heading = ([key, title, icon, keys]: Spec): MenuHeadingSpec => ({
    key,
    title,
    icon,
    items: keys.filter((k): k is string => !!k).map((k) => items.get(k) as ItemSpec),
  });

  const tools = heading([
    'tools',
    'Tools',
    'construct-outline',
    who === 'staff'
      ? ['camera', 'scan', 'groups', 'timer']
      : who === 'alumni'
        ? ['camera', 'scan', 'notes']
        : ['camera', 'scan', 'timer', 'notes'],
  ]);

  let heads: MenuHeadingSpec[];
  // Key of the heading that Tools must follow. Each branch sets it to a heading it also builds.
  let first: string;
  if (who === 'elective') {
    first = 'studies';
    heads = [
      heading([
        'studies',
        'Your elective',
        'book-outline',
        ['attend', 'assignments', 'tests', 'materials', 'doubts'],
      ]),
      heading([
        'course',
        'From your professors',
        'megaphone-outline',
        ['messages', 'announcements', 'polls'],
      ]),
      heading(['you', 'For you', 'leaf-outline', ['cv', 'certificates', 'calm']]),
    ];
  } else if (who === 'alumni') {
    first = 'after';
    heads = [
      heading([
        'after',
        'After college',
        'trending-up-outline',
        ['status', 'career', 'cv', 'details'],
      ]),
      heading([
        'people',
        'People and work',
        'people-outline',
        ['opportunities', 'mentorjuniors', 'rooms', 'privacy'],
      ]),
      heading(['you', 'For you', 'leaf-outline', ['calm']]),
    ];
  } else if (who === 'staff') {
    first = 'teaching';
    // Built once and placed in one of two spots below: before Messages and notices for those who
    // run alumni matters, after it for other staff. The two conditions are opposites, so it
    // appears exactly once.
    const alumniHead = heading([
      'alumni',
      'Alumni',
      'ribbon-outline',
      [
        'alumni',
        f.canRunAlumni && 'alumann',
        f.isAlumniCoordinator && !f.isAdmin && 'alumreg',
        'opportunities',
        'mentoring',
      ],
    ]);
    heads = [
      ...(f.canLead
        ? [heading(['department', 'Department', 'stats-chart-outline', ['dashboard']])]
        : []),
      heading([
        'teaching',
        'Teaching',
        'school-outline',
        ['attendance', 'assignments', 'tests', 'bank', 'doubts', 'materials', 'electives'],
      ]),
      heading([
        'students',
        'Students and people',
        'people-outline',
        ['leave', 'directory', 'lists', 'blood', 'award'],
      ]),
      ...(f.canRunAlumni ? [alumniHead] : []),
      heading([
        'messages',
        'Messages and notices',
        'chatbubbles-outline',
        ['messages', 'announcements', 'rooms', 'polls'],
      ]),
      ...(f.canRunAlumni ? [] : [alumniHead]),
      heading(['you', 'For you', 'leaf-outline', ['certificates', 'calm']]),
    ];
  } else {
    first = 'studies';
    heads = [
      heading([
        'studies',
        'Studies',
        'book-outline',
        ['attend', 'assignments', 'tests', 'materials', 'doubts'],
      ]),
      heading([
        'career',
        'Career',
        'briefcase-outline',
        ['cv', 'certificates', 'opportunities', input.mentoringOn && 'mentors'],
      ]),
      heading([
        'department',
        'Department',
        'business-outline',
        ['messages', 'announcements', 'polls', 'directory', 'blood'],
      ]),
    ];
  }

  // The position is searched for because an optional heading can come first. For staff with
  // canLead, Teaching is at 1, so Tools goes to 2 and Admin to 3; without it they go to 1 and 2.
  const at = heads.findIndex((h) => h.key === first);
  // If the key were not found, Tools would go to the end of the list instead of to a wrong place.
  const toolsAt = at < 0 ? heads.length : at + 1;
  heads.splice(toolsAt, 0, tools);
  // isAdmin alone is not enough: someone whom whoIs calls alumni or elective gets no Admin
  // heading. toolsAt still points at Tools, so the next index is directly below it.
  if (who === 'staff' && f.isAdmin) {
    heads.splice(
      toolsAt + 1,
      0,
      heading([
        'admin',
        'Admin',
        'shield-checkmark-outline',
        [
          'registrations',
          'reports',
          'users',
          'allotments',
          'settings',
          'classes',
          'dayorder',
          'periods',
          'report',
          'wellbeing',
        ],
      ]),
    );
  }
  // Either flag opens this heading, and each item has its own test. An owner without
  // canViewCollege gets two items, and a viewer who is not the owner gets one.
  if (f.isOwner || f.canViewCollege) {
    heads.push(
      heading([
        'college',
        f.isOwner ? 'App owner' : 'College',
        f.isOwner ? 'key-outline' : 'business-outline',
        // Loading the college calendar is the owner's work; a viewer only looks.
        [f.canViewCollege && 'college', f.isOwner && 'owner', f.isOwner && 'calendar'],
      ]),
    );
  }
  if (f.isOwner) heads.push(heading(['backend', 'Backend', 'pulse-outline', ['backend']]));
  // Pushed last so that App closes every menu. The update item leads its list whenever an update
  // is available.
  heads.push(
    heading([
      'app',
      'App',
      'settings-outline',
      [input.updateAvailable && 'update', 'settings-app', 'password', 'help', 'about'],
    ]),
  );

  // Keys already taken, so an item listed under two headings would be shown once, at its first
  // place.
  const seen = new Set<string>();
  const waiting: ItemSpec[] = [];
  for (const h of heads) {
    for (const i of h.items) {
      // A missing badge counts as 0, so items without a count and items with a zero count are both
      // passed over.
      if ((i.badge ?? 0) > 0 && !seen.has(i.key)) {
        seen.add(i.key);
        waiting.push(i);
      }
    }
  }

  // Tiles are built separately from the headings, so a tile's badge adds nothing to the waiting
  // list.
  return { tiles: tilesFor(input), groups: heads.filter((h) => h.items.length > 0), waiting };
}

function tilesFor({ flags, counts }: MenuModelInput): TileSpec[] {
  // The badge key is left out only when no number was passed. A leave count of 0 is kept as badge:
  // 0.
  const t = (
    key: string,
    title: string,
    pathname: string,
    scheme: TileScheme,
    pattern: number,
    badge?: number,
  ) => ({
    key,
    title,
    scheme,
    pattern,
    to: { pathname },
    ...(badge === undefined ? {} : { badge }),
  });
  switch (whoIs(flags)) {
    case 'elective':
      return [
        t('tests', 'Tests', '/tests', 'brand', 6),
        t('doubts', 'Doubts', '/doubts', 'day3', 3),
        t('calm', 'Calm', '/calm', 'night', 2),
      ];
    case 'alumni':
      return [
        t('career', 'My career', '/career/mine', 'brand', 1),
        t('cv', 'My resume', '/cv', 'day3', 5),
        t('rooms', 'Rooms', '/rooms', 'night', 4),
      ];
    case 'staff':
      // Notes is not in the staff Tools heading, so this tile is their way to it in this menu.
      return [
        t('attendance', 'Attendance', '/attendance', 'brand', 6),
        t('leave', 'Leave', '/leave', 'day3', 3, counts.leave),
        t('notes', 'Notes', '/notes', 'night', 5),
      ];
    // Covers students. Goals and Leave stand in none of their headings, so here too the tiles are
    // the only entry.
    default:
      return [
        t('goals', 'Goals', '/goals', 'brand', 1),
        t('leave', 'Leave', '/leave', 'day3', 3),
        t('calm', 'Calm', '/calm', 'night', 2),
      ];
  }
}

/** The summary and press target of a heading's card. */
export function groupSummary(h: MenuHeadingSpec) {
  // Adds up amounts, not items: badges of 3 and 2 make 5. Items without a badge add 0.
  const count = h.items.reduce((a, i) => a + (i.badge ?? 0), 0);
  if (h.items.length === 1) {
    const only = h.items[0];
    // The title is preferred unless it merely repeats the heading; then the subtitle is used, or
    // the title again if there is none.
    const summary = only.title !== h.title ? only.title : (only.subtitle ?? only.title);
    return { count, summary, to: only.to };
  }
  // With several items the card opens the shared group page, and the heading's key tells that page
  // which group to show.
  return {
    count,
    summary: h.items.map((i) => i.title).join(', '),
    to: { pathname: '/menu/[group]', params: { group: h.key } } as MenuTarget,
  };
}

/**
 * Joins title, summary and total into one text, such as 'For you: Calm space'. The waiting part is
 * added only above zero.
 */
export function groupLabel(h: MenuHeadingSpec): string {
  const { count, summary } = groupSummary(h);
  return `${h.title}: ${summary}${count > 0 ? `, ${count} waiting` : ''}`;
}

/** The counts cache key: the person and six of their flags. */
export function countsKey(profileId: string, f: CatalogueInput['flags']): string {
  // The order of these flags is part of the key, so moving or adding one changes the keys and
  // entries saved under the old form are no longer matched. The other flags don't affect the key;
  // two inputs that differ only in canLead share one.
  const bits = [
    f.isAdmin,
    f.isAlumniCoordinator,
    f.canRunAlumni,
    f.isStaff,
    f.isAlumni,
    f.isElective,
  ];
  // A student with id p1 gets more-counts:p1:000000. Since the id is included, two people with
  // equal flags still have separate entries.
  return `more-counts:${profileId}:${bits.map((b) => (b ? 1 : 0)).join('')}`;
}

// The More menu's items, with each role's variants.

export type MoreCounts = {
  /**
   * Badge of both 'alumreg' and 'registrations', which open the same page. The menu gives the
   * first to coordinators who are not admins and the second to staff admins, so one person doesn't
   * see the number twice.
   */
  pending: number;
  /**
   * Shown on the Leave applications item and on the staff Leave tile. The Leave tile of a student
   * carries no badge.
   */
  leave: number;
  /**
   * Badge of the Messages item, which elective, staff and student menus list. The alumni headings
   * hold no such item.
   */
  unread: number;
  /**
   * Badge of Message reports, which sits under the Admin heading and so reaches staff admins only.
   */
  reports: number;
  /**
   * Reaches the Rooms item only with canRunAlumni. For others the badge stays undefined even if
   * this number is above zero.
   */
  rooms: number;
  /**
   * Badge of Opportunities, held back in the same way from people without canRunAlumni.
   */
  posts: number;
  /**
   * Badge of the 'mentoring' item, again only with canRunAlumni. The similarly named 'mentors'
   * item, which students see, has no badge.
   */
  mentors: number;
};

/**
 * Frozen because one object is shared by everyone who imports it; override a number by spreading
 * it into a new object, as in { ...NO_COUNTS, leave: 1 }. A zero still becomes a badge of 0 on
 * some items, so readers must test for more than zero, not for presence.
 */
export const NO_COUNTS: MoreCounts = Object.freeze({
  pending: 0,
  leave: 0,
  unread: 0,
  reports: 0,
  rooms: 0,
  posts: 0,
  mentors: 0,
});

/**
 * Several flags can be true at once. whoIs reduces four kinds of person out of them, and the rest
 * add, move or reword things within that person's menu.
 */
export type MenuFlags = {
  /**
   * Decides the kind of person only when isElective and isAlumni are both false.
   */
  isStaff: boolean;
  /**
   * Adds the Admin heading, but only for someone whoIs calls staff. It also keeps 'alumreg' out of
   * the Alumni heading, since the Admin heading already has 'registrations' for the same page.
   */
  isAdmin: boolean;
  /**
   * Wins over isStaff: a person with both gets the alumni menu, without Teaching or Admin.
   */
  isAlumni: boolean;
  /**
   * Checked before the other roles, so it wins over all of them.
   */
  isElective: boolean;
  /**
   * Puts the Department heading, with its single dashboard item, in front of Teaching. It has an
   * effect for staff only.
   */
  canLead: boolean;
  /**
   * Adds 'alumreg' to the staff Alumni heading unless the person is also an admin. It doesn't
   * bring the rooms, posts and mentors badges; those depend on canRunAlumni.
   */
  isAlumniCoordinator: boolean;
  /**
   * Has the widest effect of the alumni flags: it passes on three counts, rewords several
   * subtitles, adds 'alumann' and moves the Alumni heading above Messages and notices.
   */
  canRunAlumni: boolean;
  /**
   * Changes only the subtitle of the Alumni item in this menu; no item is added or removed by it.
   */
  canSeeAlumniProofs: boolean;
  /**
   * Adds the calendar and department pages under 'App owner' and a separate Backend heading,
   * whatever kind of person whoIs returns.
   */
  isOwner: boolean;
  /**
   * Adds the College overview item for any kind of person. Without isOwner it is the heading's
   * only item, so the card opens /college directly.
   */
  canViewCollege: boolean;
};

/** A person with no role flag set: the base that tests and callers spread over. */
export const NO_FLAGS: MenuFlags = Object.freeze({
  isStaff: false,
  isAdmin: false,
  isAlumni: false,
  isElective: false,
  canLead: false,
  isAlumniCoordinator: false,
  canRunAlumni: false,
  canSeeAlumniProofs: false,
  isOwner: false,
  canViewCollege: false,
});

/**
 * Exactly one of these holds for each person, which is why headings, tiles and wording can branch
 * on it without overlaps.
 */
export type Who = 'elective' | 'alumni' | 'staff' | 'student';

/**
 * The order of the tests is the rule. With isAlumni and isStaff both true the second test answers
 * first and the result is 'alumni'; reordering the lines would switch such people to another menu.
 */
export function whoIs(f: MenuFlags): Who {
  if (f.isElective) return 'elective';
  if (f.isAlumni) return 'alumni';
  if (f.isStaff) return 'staff';
  // The fallback for anyone without the three flags above. NO_FLAGS lands here, and so does
  // someone with only canViewCollege, who gets a student menu plus the College heading.
  return 'student';
}

/** Where an item leads: a route path and its parameters. */
export type MenuTarget = { pathname: string; params?: Record<string, string> };

/**
 * One row of the menu. The same object serves the heading, the waiting list and the search
 * results, so it should be treated as read-only once built.
 */
export type ItemSpec = {
  /**
   * Must be unique in the catalogue and match the string used in menuModel's heading lists. It is
   * also the React key of a row and the way the waiting list spots repeats.
   */
  key: string;
  icon: string;
  title: string;
  /**
   * Stands in for the title on a single-item card whose heading has the same title, as with
   * Backend.
   */
  subtitle?: string;
  /**
   * Extra lower-case terms that the title may lack, such as 'quiz exam' for MCQ tests.
   * groupSummary and groupLabel leave them out of what they build.
   */
  words?: string;
  /**
   * Two items may share a pathname and differ only in parameters: 'announcements' and 'alumann'
   * both open /announcements, the second with for set to 'alumni'.
   */
  to: MenuTarget;
  /**
   * Undefined and 0 both mean that nothing is waiting. Heading totals add this number up, so it
   * must be a count and not a mere marker.
   */
  badge?: number;
};

/**
 * Everything the wording depends on comes in here, so the same input gives equal items.
 * buildMoreMenu passes its own input straight through, as that type extends this one.
 */
export type CatalogueInput = {
  flags: MenuFlags;
  /**
   * Here it only words the Messages subtitle for people who are neither staff nor elective.
   * Dropping the 'mentors' item when it is false is done in buildMoreMenu.
   */
  mentoringOn: boolean;
  counts: MoreCounts;
  /**
   * Used in the title of the 'update' item alone: '2.4.0' gives 'Version 2.4.0 is ready'. It
   * doesn't decide whether that item is shown; updateAvailable does.
   */
  latestVersion: string | null;
};

/**
 * Leaves the params key out when there are none, so at('/calm') is just { pathname: '/calm' }.
 */
const at = (pathname: string, params?: Record<string, string>): MenuTarget =>
  params ? { pathname, params } : { pathname };

/** Every item of the menu with the variants of this person. */
export function menuItems({ flags: f, mentoringOn, counts: c, latestVersion }: CatalogueInput) {
  // Only the wording and badges are fitted to the person here. Items of other roles are built too,
  // so presence in the result says nothing about who may see an item; buildMoreMenu makes that
  // choice by key.
  const who = whoIs(f);
  const staff = who === 'staff';
  const alumni = who === 'alumni';
  // With staff and alumni this covers all four kinds, so the Doubt box wording for 'not a learner'
  // means exactly those two.
  const learner = who === 'student' || who === 'elective';
  // The order of this list has no effect on screen, because headings name their items by key in
  // their own order. A new item therefore stays invisible until a heading lists its key. Where an
  // item has two variants, as 'cv' and 'directory' do, both keep the same key so the headings need
  // not know which was built.
  const list: ItemSpec[] = [
    {
      key: 'camera',
      icon: 'location-outline',
      title: 'GPS camera',
      subtitle: 'Photos with the map, address, time and a note',
      words: 'geo tag photo nss proof',
      to: at('/camera'),
    },
    {
      key: 'groups',
      icon: 'people-outline',
      title: 'Groups and names',
      subtitle: 'Split a class into groups, or pick a name at random',
      words: 'group maker random name picker team activity',
      to: at('/tools/groups'),
    },
    {
      key: 'timer',
      icon: 'timer-outline',
      title: 'Presentation timer',
      subtitle: 'Talk time, a warning near the end, and over time',
      words: 'stopwatch countdown seminar presentation clock',
      to: at('/tools/timer'),
    },
    {
      key: 'scan',
      icon: 'scan-outline',
      title: 'Document scanner',
      subtitle: 'Pages to one PDF, for certificates and forms',
      words: 'scan pdf camscanner document form',
      to: at('/tools/scan'),
    },
    {
      key: 'notes',
      icon: 'create-outline',
      title: 'Notes',
      subtitle: 'Your own notes and checklists, kept in your account',
      words: 'checklist todo',
      to: at('/notes'),
    },
    {
      key: 'calm',
      icon: 'leaf-outline',
      title: 'Calm space',
      words: 'breathe relax',
      to: at('/calm'),
    },
    {
      key: 'certificates',
      icon: 'ribbon-outline',
      title: 'My certificates',
      subtitle: staff ? 'Seminars, FDPs, conferences, workshops' : undefined,
      to: at('/certificates'),
    },
    alumni
      ? {
          key: 'cv',
          icon: 'document-text-outline',
          title: 'My resume',
          subtitle: 'Your own resume as a PDF, for the department',
          words: 'cv pdf upload',
          to: at('/cv'),
        }
      : {
          key: 'cv',
          icon: 'document-text-outline',
          title: 'My resume',
          subtitle: 'Three styles, ready to share as a PDF',
          words: 'cv',
          to: at('/cv'),
        },
    {
      key: 'announcements',
      icon: 'megaphone-outline',
      title: 'Announcements',
      to: at('/announcements'),
    },
    {
      key: 'polls',
      icon: 'stats-chart-outline',
      title: 'Quick polls',
      subtitle: 'Vote in a tap, see results live',
      to: at('/polls'),
    },
    {
      key: 'rooms',
      icon: 'people-circle-outline',
      title: 'Rooms',
      subtitle: alumni
        ? 'Your batch room and alumni meets'
        : f.canRunAlumni
          ? 'Batch rooms and alumni meets; approve new meets'
          : 'Batch rooms and alumni meets',
      to: at('/rooms'),
      badge: f.canRunAlumni ? c.rooms : undefined,
    },
    {
      key: 'opportunities',
      icon: 'briefcase-outline',
      title: alumni || staff ? 'Opportunities' : 'Opportunities from alumni',
      subtitle: alumni
        ? 'Jobs and placements for alumni; post one, or say you are looking'
        : staff
          ? f.canRunAlumni
            ? 'Jobs and placements for alumni; open alumni’s posts to students'
            : 'Jobs and placements for alumni; post one'
          : 'Jobs, placements and internships seniors share with you',
      words: 'job jobs placement internship vacancy opening work hiring',
      to: at('/opportunities'),
      badge: f.canRunAlumni ? c.posts : undefined,
    },
    {
      key: 'attend',
      icon: 'keypad-outline',
      title: 'Mark me present',
      subtitle: 'Type the code on your professor’s screen',
      words: 'attendance',
      to: at('/attend'),
    },
    { key: 'assignments', icon: 'clipboard-outline', title: 'Assignments', to: at('/assignments') },
    {
      key: 'tests',
      icon: 'checkmark-done-outline',
      title: 'MCQ tests',
      words: 'quiz exam',
      to: at('/tests'),
    },
    { key: 'materials', icon: 'library-outline', title: 'Study materials', to: at('/materials') },
    {
      key: 'doubts',
      icon: 'chatbubbles-outline',
      title: 'Doubt box',
      subtitle: learner
        ? 'Ask your professors, with or without your name'
        : 'Students’ doubts, by class',
      to: at('/doubts'),
    },
    {
      key: 'messages',
      icon: 'chatbubble-ellipses-outline',
      title: 'Messages',
      subtitle:
        who === 'elective'
          ? 'Chats your elective’s professors start'
          : staff
            ? 'Professors, students and alumni of the department'
            : mentoringOn
              ? 'Chats with your professors and alumni mentors'
              : 'Chats with your professors',
      words: staff ? 'chat message student alumni professor' : 'chat message',
      to: at('/messages'),
      badge: c.unread,
    },
    {
      key: 'status',
      icon: 'flag-outline',
      title: 'My current status',
      subtitle: 'What you are doing now, with a proof',
      words: 'job studies exam business proof',
      to: at('/alumni-status'),
    },
    {
      key: 'career',
      icon: 'trending-up-outline',
      title: 'My career',
      subtitle: 'Your timeline: courses, exams, jobs and business',
      words: 'timeline job studies',
      to: at('/career/mine'),
    },
    {
      key: 'details',
      icon: 'id-card-outline',
      title: 'My alumni details',
      subtitle: 'Year you finished, birthday, blood group, where you live',
      words: 'blood birthday address whatsapp',
      to: at('/alumni-details'),
    },
    {
      key: 'mentorjuniors',
      icon: 'school-outline',
      title: 'Mentor juniors',
      subtitle: 'Help current students; the coordinator approves first',
      words: 'mentoring mentor students juniors help',
      to: at('/mentor-juniors'),
    },
    {
      key: 'privacy',
      icon: 'shield-checkmark-outline',
      title: 'Privacy and chats',
      subtitle: 'Who can find you in Messages, read receipts, blocked people',
      to: at('/messages/privacy'),
    },
    {
      key: 'attendance',
      icon: 'checkbox-outline',
      title: 'Attendance',
      subtitle: 'Tap the roll, or let students tap in',
      to: at('/attendance'),
    },
    {
      key: 'bank',
      icon: 'file-tray-stacked-outline',
      title: 'Question bank',
      to: at('/tests/bank'),
    },
    { key: 'electives', icon: 'git-merge-outline', title: 'Electives', to: at('/electives') },
    {
      key: 'leave',
      icon: 'airplane-outline',
      title: 'Leave applications',
      to: at('/leave'),
      badge: c.leave,
    },
    staff
      ? {
          key: 'directory',
          icon: 'people-outline',
          title: 'People',
          subtitle: 'Students and professors of the department',
          words: 'directory phone',
          to: at('/directory'),
        }
      : {
          key: 'directory',
          icon: 'people-outline',
          title: 'Professors',
          words: 'directory phone',
          to: at('/directory'),
        },
    {
      key: 'lists',
      icon: 'id-card-outline',
      title: 'People lists',
      subtitle: 'D.No., staff and alumni lists',
      to: at('/admin/people'),
    },
    {
      key: 'blood',
      icon: 'water-outline',
      title: staff ? 'Blood donors' : 'My blood group',
      to: at('/blood'),
    },
    {
      key: 'award',
      icon: 'trophy-outline',
      title: 'Best student',
      subtitle: 'Scores from certificates and nominations; nominate a student',
      words: 'award nominate score',
      to: at('/admin/award'),
    },
    {
      key: 'alumni',
      icon: 'school-outline',
      title: 'Alumni',
      subtitle: f.canSeeAlumniProofs
        ? 'Where graduates are now, proofs to check, Excel for the IQAC'
        : 'Where graduates are now, batch by batch',
      words: 'graduates career',
      to: at('/alumni'),
    },
    {
      key: 'alumann',
      icon: 'megaphone-outline',
      title: 'Alumni announcements',
      subtitle: 'Post to every batch or one; edit any',
      words: 'notice alumni post',
      to: at('/announcements', { for: 'alumni' }),
    },
    {
      key: 'alumreg',
      icon: 'person-add-outline',
      title: 'Alumni registrations',
      subtitle: 'Alumni waiting to be let in',
      words: 'approve sign up new',
      to: at('/admin/registrations'),
      badge: c.pending,
    },
    {
      key: 'mentoring',
      icon: 'git-network-outline',
      title: 'Alumni mentoring',
      subtitle: f.canRunAlumni
        ? 'Approve alumni who offer to mentor; who mentors whom, class by class'
        : 'Which students have an alumni mentor, class by class',
      words: 'mentor juniors approve',
      to: at('/alumni/mentoring'),
      badge: f.canRunAlumni ? c.mentors : undefined,
    },
    {
      key: 'dashboard',
      icon: 'stats-chart-outline',
      title: 'Department dashboard',
      subtitle: 'Students, classes and mentoring at a glance',
      to: at('/department'),
    },
    {
      key: 'mentors',
      icon: 'school-outline',
      title: 'Alumni mentors',
      subtitle: 'Ask seniors about jobs, exams and higher studies',
      to: at('/messages', { show: 'find' }),
    },
    {
      key: 'registrations',
      icon: 'person-add-outline',
      title: 'New registrations',
      to: at('/admin/registrations'),
      badge: c.pending,
    },
    {
      key: 'reports',
      icon: 'flag-outline',
      title: 'Message reports',
      to: at('/admin/reports'),
      badge: c.reports,
    },
    { key: 'users', icon: 'people-circle-outline', title: 'All users', to: at('/admin/users') },
    {
      key: 'allotments',
      icon: 'git-network-outline',
      title: 'Mentor allotments',
      to: at('/admin/allotments'),
    },
    {
      key: 'settings',
      icon: 'settings-outline',
      title: 'Department settings',
      to: at('/admin/settings'),
    },
    {
      key: 'classes',
      icon: 'school-outline',
      title: 'Classes and sections',
      to: at('/admin/classes'),
    },
    {
      key: 'dayorder',
      icon: 'calendar-number-outline',
      title: 'Day order',
      to: at('/admin/day-order'),
    },
    { key: 'periods', icon: 'alarm-outline', title: 'Bell timings', to: at('/admin/periods') },
    {
      key: 'report',
      icon: 'document-text-outline',
      title: 'Mentoring report',
      to: at('/admin/report'),
    },
    {
      key: 'wellbeing',
      icon: 'call-outline',
      title: 'Counsellor contact',
      to: at('/admin/wellbeing'),
    },
    { key: 'college', icon: 'business-outline', title: 'College overview', to: at('/college') },
    { key: 'owner', icon: 'key-outline', title: 'Departments and codes', to: at('/owner') },
    {
      key: 'calendar',
      icon: 'calendar-number-outline',
      title: 'College calendar',
      subtitle: 'Load day orders and college-wide events',
      to: at('/owner-calendar'),
    },
    {
      key: 'backend',
      icon: 'pulse-outline',
      title: 'Backend',
      subtitle: 'Live load: connections, queries, database and file space',
      words: 'supabase server load stats database',
      to: at('/owner-backend'),
    },
    {
      key: 'update',
      icon: 'download-outline',
      title: `Version ${latestVersion ?? ''} is ready`,
      to: at('/settings', { update: '1' }),
      badge: 1,
    },
    {
      key: 'settings-app',
      icon: 'options-outline',
      title: 'Settings',
      words: 'theme dark notifications lock pin',
      to: at('/settings'),
    },
    {
      key: 'password',
      icon: 'key-outline',
      title: 'Change password',
      words: 'sign in login',
      to: at('/password'),
    },
    {
      key: 'help',
      icon: 'help-circle-outline',
      title: 'Help',
      words: 'guide how',
      to: at('/help'),
    },
    {
      key: 'about',
      icon: 'heart-outline',
      title: 'About Zenvara',
      words: 'version privacy',
      to: at('/about'),
    },
  ];
  // A Map makes lookup by key direct. If two entries shared a key the later one would silently
  // replace the earlier, so keys must stay unique.
  return new Map(list.map((i) => [i.key, i]));
}

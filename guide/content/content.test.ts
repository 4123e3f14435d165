/*
 * Pins the guide's texts and the functions that choose from them for each audience: the role
 * worked out from four flags, the help sections, the introduction cards and the release news. Many
 * expectations are exact counts, titles or length limits, so a change of content usually needs a
 * matching change here. The selection tests compute their expected result from the tables
 * themselves, often comparing by identity. The content tests also share one list of texts: the
 * introduction, help and release tests fill it, and a later test checks the wording of everything
 * gathered, so they have to run together and in order.
 */
import { guideRole, type GuideRole } from '../guideRole';
import { ART_KEYS, HELP, helpFor, INTRO, introFor, newsSince, RELEASES, WHATS_NEW } from './index';

/**
 * Feeds the per-role tests and is also the reference for the audience words in the tables, so a
 * new role has to be added here as well.
 */
const ROLES: GuideRole[] = ['student', 'professor', 'admin', 'alumni', 'elective'];
/**
 * Turns a role list into one comparable string whatever its order: student and alumni give
 * "alumni,student". It sorts a copy because sort works in place and would throw on a frozen list.
 */
const key = (roles: readonly string[]) => [...roles].sort().join(',');

describe('guideRole', () => {
  // Several flags can be set at once, so the rows fix which one wins. The fourth beats the others
  // when all are set, the third beats the first, and the second beats the first.
  test.each([
    [[false, false, false, false], 'student'],
    [[false, true, false, false], 'admin'],
    [[true, false, false, false], 'professor'],
    [[true, true, false, false], 'admin'],
    [[false, true, false, true], 'elective'],
    [[true, false, true, false], 'alumni'],
    [[true, true, true, true], 'elective'],
  ] as const)('%j gives %s', (flags, role) => {
    expect(guideRole(flags[0], flags[1], flags[2], flags[3])).toBe(role);
  });

  test('the last two flags count as false when left out', () => {
    expect(guideRole(true, false)).toBe('professor');
    expect(guideRole(false, false)).toBe('student');
  });
});

describe('helpFor', () => {
  // The last column is the number of topics over all sections of that role, not the number of
  // sections.
  test.each([
    [
      'student',
      ['Every day', 'Studies', 'Mentoring', 'Leave and wellbeing', 'Alumni', 'Your phone'],
      22,
    ],
    [
      'professor',
      [
        'Every day',
        'Studies',
        'Mentoring',
        'Leave and wellbeing',
        'For professors',
        'For the admin',
        'Alumni',
        'Your phone',
      ],
      26,
    ],
    [
      'admin',
      [
        'Every day',
        'Studies',
        'Mentoring',
        'Leave and wellbeing',
        'For professors',
        'For the admin',
        'Alumni',
        'Your phone',
      ],
      30,
    ],
    ['alumni', ['Studies', 'Leave and wellbeing', 'Alumni', 'Your phone'], 13],
    ['elective', ['Your elective', 'Studies', 'Leave and wellbeing', 'Your phone'], 11],
  ] as const)('%s gets its sections in order, and its topics only', (role, titles, count) => {
    const sections = helpFor(role);
    expect(sections.map((s) => s.title)).toEqual(titles);
    const topics = sections.flatMap((s) => s.topics);
    expect(topics).toHaveLength(count);
    expect(topics.every((t) => t.roles.includes(role))).toBe(true);
    // each section keeps the table's own order of its topics
    for (const s of sections) {
      // includes compares by identity, so this holds only while helpFor hands out the table's own
      // topic records; copies would leave the stored list empty. The lookup relies on section
      // titles being unique, which the help table test checks.
      const stored = HELP.find((h) => h.title === s.title)!.topics.filter((t) =>
        s.topics.includes(t),
      );
      expect(s.topics).toEqual(stored);
    }
    // within one audience, titles are distinct
    expect(new Set(topics.map((t) => t.title)).size).toBe(count);
  });

  test('admins never get what is marked for professors alone, and HELP stays whole', () => {
    // Calling twice shows that picking for a role does not use up or alter the table. The total of
    // 41 below confirms it afterwards.
    expect(helpFor('admin')).toEqual(helpFor('admin'));
    const adminKeys = new Set(helpFor('admin').flatMap((s) => s.topics.map((t) => t.key)));
    for (const t of HELP.flatMap((s) => s.topics)) {
      // The joined key equals "professor" only when that is the sole role, so topics shared by
      // professors and admins are passed over.
      if (key(t.roles) === 'professor') expect(adminKeys.has(t.key)).toBe(false);
    }
    expect(HELP.flatMap((s) => s.topics)).toHaveLength(41);
    expect(HELP[0].title).toBe('Your elective');
  });

  // The web build shows no notifications: its help promises none.
  const PROMISE = /(you get a notification|you’ll get a notification|a reminder comes)/i;

  // Passing false as the second argument asks for the wording without notifications. The silent
  // help must match the normal one in topics, in order and in the number of paragraphs of each
  // topic, so a promise has to be reworded, not dropped.
  test.each(ROLES)('where notifications never arrive, %s’s help promises none and keeps every topic', (role) => {
    const said = helpFor(role);
    const silent = helpFor(role, false);
    expect(silent.map((s) => s.topics.map((t) => t.key))).toEqual(said.map((s) => s.topics.map((t) => t.key)));
    expect(silent.flatMap((s) => s.topics.flatMap((t) => t.body)).filter((p) => PROMISE.test(p))).toEqual([]);
    silent.forEach((s, i) =>
      s.topics.forEach((t, j) => expect(t.body).toHaveLength(said[i].topics[j].body.length)),
    );
  });

  test('where notifications arrive, the promises are kept in', () => {
    const leave = helpFor('student').flatMap((s) => s.topics).find((t) => t.key === 'leave')!;
    expect(leave.body[1]).toMatch(/^You get a notification when it is decided/);
    // The same paragraph, the second one, opens differently in the silent wording.
    expect(helpFor('student', false).flatMap((s) => s.topics).find((t) => t.key === 'leave')!.body[1]).toMatch(
      /^Your list shows each decision with any note/,
    );
  });

  // Each audience reads its own side of leave: students apply, staff decide.
  test.each([
    ['student', /^Apply from the Leave tile/, /Approve|Decline/],
    ['professor', /^Your mentees’ applications come to you/, /if you have one|your mentor|withdraw/i],
    ['admin', /^Your mentees’ applications come to you/, /if you have one|your mentor|withdraw/i],
  ] as const)('%s’s Leave applications speaks to them', (role, opens, never) => {
    for (const arrive of [true, false]) {
      const topics = helpFor(role, arrive).flatMap((s) => s.topics).filter((t) => t.title === 'Leave applications');
      // Two topics can carry this title, one for students and one for staff. Exactly one may reach
      // each role.
      expect(topics).toHaveLength(1);
      expect(topics[0].body[0]).toMatch(opens);
      expect(topics[0].body.filter((p) => never.test(p))).toEqual([]);
    }
    const staff = helpFor('professor').flatMap((s) => s.topics).find((t) => t.key === 'leave-staff')!;
    // The paragraphs are joined with spaces so that the pattern can find its phrases in order
    // across paragraph borders.
    expect(staff.body.join(' ')).toMatch(/“Approve” or “Decline”.*“Take the decision back”/);
  });

  test('the web build’s help starts no one on an app lock it has not got', () => {
    const privacy = (arrive: boolean) => helpFor('student', arrive).flatMap((s) => s.topics).find((t) => t.key === 'privacy')!;
    expect(privacy(true).body[0]).toMatch(/^Switch on “Lock Zenvara”/);
    expect(privacy(false).body[0]).toMatch(/^The app lock is only in the Zenvara phone app/);
    for (const role of ROLES) {
      const web = helpFor(role, false).flatMap((s) => s.topics.flatMap((t) => t.body));
      // The pattern is tied to the start of a paragraph: an instruction to switch the lock on
      // fails, while a sentence that merely mentions it further in is allowed.
      expect(web.filter((p) => /^(Switch|Turn) on .*App lock/.test(p))).toEqual([]);
    }
  });

  test('a word that is no guide role gets nothing', () => {
    // The cast gets an unknown word past the type check to see what happens at run time.
    expect(helpFor('dean' as GuideRole)).toEqual([]);
    expect(newsSince('', 'dean' as GuideRole)).toEqual([]);
    // Five releases stand before place 5, so an empty answer here comes from the unknown role and
    // not from a lack of newer releases.
    expect(newsSince(RELEASES[5].id, 'dean' as GuideRole)).toEqual([]);
  });
});

describe('newsSince', () => {
  // Collects the role's items from place "from" up to, but not including, place "to". Releases are
  // listed newest first, so a range starting at 0 means everything newer than "to".
  const itemsOf = (role: GuideRole, from: number, to: number) =>
    RELEASES.slice(from, to).flatMap((r) => r.items.filter((i) => i.roles.includes(role)));

  test.each(ROLES)('for %s it follows the places of the releases', (role) => {
    // Having seen the release at place p leaves the items of places 0 to p - 1. For p = 2 that is
    // the first two releases; for p = 0 it is nothing.
    RELEASES.forEach((release, p) => {
      const got = newsSince(release.id, role);
      expect(got).toEqual(itemsOf(role, 0, p));
      // the table's own records, not copies
      got.forEach((item, n) => expect(item).toBe(itemsOf(role, 0, p)[n]));
    });
    expect(newsSince(WHATS_NEW.id, role)).toEqual([]);
    // With no known release to start from, the role gets its first five items instead of the whole
    // history. The length check makes sure that five exist, otherwise a shorter answer would pass
    // unnoticed.
    const five = itemsOf(role, 0, RELEASES.length).slice(0, 5);
    expect(five).toHaveLength(5);
    // The last value is the newest id with a space in front. It counts as unknown, so ids are
    // matched exactly, without trimming.
    for (const seen of ['', undefined, null, 'no-such-release', ` ${WHATS_NEW.id}`]) {
      expect(newsSince(seen, role)).toEqual(five);
    }
  });

  test('a release without items counts as a place like any other', () => {
    const p = RELEASES.findIndex((r) => r.items.length === 0);
    // Above 0 also rules out -1, the result when no empty release is found.
    expect(p).toBeGreaterThan(0);
    // Seen from place p + 1, release p is newer but adds no items, so both places give the same
    // news.
    expect(newsSince(RELEASES[p].id, 'student')).toEqual(newsSince(RELEASES[p + 1].id, 'student'));
  });

  test('ids are never read as dates: a release listed first is newer whatever its date says', () => {
    // the oldest id carries no date at all and still sorts last
    const oldest = RELEASES[RELEASES.length - 1];
    expect(oldest.id).not.toMatch(/^\d{4}-\d{2}-\d{2}-/);
    // Stops before the last place: the release already seen does not count as news.
    const all = itemsOf('admin', 0, RELEASES.length - 1);
    expect(newsSince(oldest.id, 'admin')).toEqual(all);
  });
});

describe('the content', () => {
  // Filled by the introduction, help and release tests below and read by the quote test after
  // them. Running that test alone finds the list empty and fails.
  const texts: string[] = [];

  test('introduction decks', () => {
    expect(Object.keys(INTRO).sort()).toEqual([...ROLES].sort());
    const sizes = Object.fromEntries(ROLES.map((r) => [r, INTRO[r].length]));
    expect(sizes).toEqual({ student: 5, professor: 5, admin: 5, alumni: 4, elective: 4 });
    const places = ROLES.flatMap((r) => INTRO[r]);
    expect(places).toHaveLength(23);
    // The set counts card records by identity. Of the 23 places, one closing card serves three
    // decks and four cards serve both professors and admins, which saves 2 + 4 and leaves 17.
    expect(new Set(places).size).toBe(17);
    for (const r of ROLES) {
      const deck = INTRO[r];
      // A key is unique within its deck only; "today" opens all five.
      expect(new Set(deck.map((c) => c.key)).size).toBe(deck.length);
      expect(deck[deck.length - 1].art).toBe('alerts');
    }
    // toBe asks for the same record, not an equal one, so an edit to the shared card reaches every
    // deck that uses it.
    expect(INTRO.student[4]).toBe(INTRO.elective[3]);
    expect(INTRO.student[4]).toBe(INTRO.alumni[3]);
    for (const n of [0, 1, 2, 4]) expect(INTRO.professor[n]).toBe(INTRO.admin[n]);
    expect(INTRO.professor[3]).not.toBe(INTRO.admin[3]);
    const decks = Object.fromEntries(
      ROLES.map((r) => [r, INTRO[r].map((c) => `${c.key}/${c.art}/${c.title}`)]),
    );
    expect(decks).toEqual({
      student: [
        'today/today/Today, at a glance',
        'week/week/Your week and the calendar',
        'mentor/mentor/Your mentor, a few taps away',
        'leave/leave/Leave, and a calm space',
        'alerts/alerts/Never miss what matters',
      ],
      elective: [
        'today/elective/Your elective, in one place',
        'posts/posts/From your course’s professors',
        'tools/kit/Yours to keep',
        'alerts/alerts/Never miss what matters',
      ],
      alumni: [
        'today/alumni/Welcome back, as alumni',
        'tools/career/Your career, in a minute',
        'posts/keep/What you keep',
        'alerts/alerts/Never miss what matters',
      ],
      professor: [
        'today/today/Your hours, today',
        'mentees/mentees/Every mentee in one place',
        'posts/posts/Post to the department',
        'tools/tools/Leave and attendance',
        'alerts/alerts/Reminders that help',
      ],
      admin: [
        'today/today/Your hours, today',
        'mentees/mentees/Every mentee in one place',
        'posts/posts/Post to the department',
        'admin/admin/Keep the department running',
        'alerts/alerts/Reminders that help',
      ],
    });
    // every panel is used, and no card names one outside the list
    expect(new Set(places.map((c) => c.art))).toEqual(new Set(ART_KEYS));
    // Goes over the distinct cards, so a shared one is measured and gathered once.
    for (const c of new Set(places)) {
      expect(c.title.length).toBeGreaterThanOrEqual(13);
      expect(c.title.length).toBeLessThanOrEqual(29);
      expect(c.body.length).toBeGreaterThanOrEqual(92);
      expect(c.body.length).toBeLessThanOrEqual(175);
      texts.push(c.title, c.body);
    }
    expect(INTRO.alumni[0].body).toContain('Zenvara');
  });

  test.each(ROLES)('where notifications never arrive, %s’s introduction promises no reminder and keeps its cards', (role) => {
    // Without the second argument the stored deck itself comes back, not a copy.
    expect(introFor(role)).toBe(INTRO[role]);
    const silent = introFor(role, false);
    const face = (c: { key: string; art: string; title: string }) => `${c.key}/${c.art}/${c.title}`;
    expect(silent.map(face)).toEqual(INTRO[role].map(face));
    // Only bodies are searched. Titles stay as they are, so "Reminders that help" is still shown
    // in the silent decks.
    expect(silent.map((c) => c.body).filter((b) => /remind/i.test(b))).toEqual([]);
    for (const c of silent) {
      expect(c.body.length).toBeGreaterThanOrEqual(92);
      expect(c.body.length).toBeLessThanOrEqual(175);
      // The silent bodies join the list as well, so the quote and whitespace checks cover them.
      texts.push(c.body);
    }
  });

  test('the phone’s introduction keeps the class reminder', () => {
    expect(INTRO.professor[0].body).toMatch(/a reminder comes a few minutes before it starts\.$/);
    // Professors and admins share this card, so the normal text above and the silent text here are
    // two wordings of one record.
    expect(introFor('admin', false)[0].body).toBe(
      'Today shows the day order and the next class you teach, with its room and time, so you always know where to be.',
    );
  });

  test('help table', () => {
    expect(HELP).toHaveLength(9);
    const topics = HELP.flatMap((s) => s.topics);
    // Keys are unique over the whole table, whereas a topic title only has to be unique within one
    // audience.
    expect(new Set(topics.map((t) => t.key)).size).toBe(41);
    expect(new Set(HELP.map((s) => s.title)).size).toBe(9);
    const paragraphs = Object.fromEntries(topics.map((t) => [t.key, t.body.length]));
    // Pins the number of paragraphs per topic key. Adding or removing a paragraph needs a new
    // number here, while the order of the entries does not matter to toEqual.
    expect(paragraphs).toEqual({
      'elective-home': 2,
      'elective-attend': 2,
      'elective-messages': 1,
      'elective-account': 2,
      today: 3,
      timetable: 6,
      calendar: 3,
      announcements: 3,
      assignments: 5,
      'assignments-staff': 6,
      tests: 4,
      'tests-staff': 8,
      materials: 2,
      certificates: 3,
      resume: 2,
      notes: 2,
      'gps-camera': 3,
      birthdays: 3,
      mentoring: 3,
      goals: 3,
      mentees: 3,
      report: 2,
      leave: 2,
      'leave-staff': 3,
      calm: 3,
      posting: 4,
      group: 3,
      attendance: 4,
      people: 5,
      department: 4,
      college: 2,
      setup: 4,
      career: 5,
      'alumni-dept': 8,
      messages: 5,
      rooms: 6,
      opportunities: 4,
      'alumni-mentoring': 5,
      notifications: 3,
      offline: 2,
      privacy: 2,
    });
    for (const t of topics) {
      // Lowercase words joined by single hyphens: "gps-camera" passes, "gps--camera" and "GPS" do
      // not.
      expect(t.key).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(t.roles.length).toBeGreaterThan(0);
      expect(t.title.length).toBeGreaterThanOrEqual(5);
      expect(t.title.length).toBeLessThanOrEqual(33);
      // silentBody is optional. Where a topic has one, its paragraphs are gathered and measured
      // under the same limits as the normal body.
      texts.push(t.title, ...t.body, ...(t.silentBody ?? []));
      for (const p of [...t.body, ...(t.silentBody ?? [])]) {
        expect(p.length).toBeGreaterThanOrEqual(43);
        expect(p.length).toBeLessThanOrEqual(499);
      }
    }
    expect(topics.find((t) => t.key === 'mentoring')!.icon).toBe('heart-outline');
    // The map credits must stand in the topic's last paragraph and in this order.
    expect(topics.find((t) => t.key === 'gps-camera')!.body.at(-1)).toMatch(
      /OpenStreetMap contributors.*OpenMapTiles.*Geoapify/,
    );
  });

  test('release history', () => {
    expect(RELEASES).toHaveLength(78);
    expect(RELEASES[0].id).toBe('2026-11-30-0.8.0');
    // The announcement carries the id of the newest release. Storing it as seen therefore leaves
    // no news, as the newsSince test expects.
    expect(WHATS_NEW).toEqual({ id: '2026-11-30-0.8.0', title: 'What’s new in Zenvara' });
    // newsSince finds a release by its id, so a repeated id would make its place ambiguous.
    expect(new Set(RELEASES.map((r) => r.id)).size).toBe(78);
    // The last release is left out because its id has no date in front.
    for (const r of RELEASES.slice(0, -1)) expect(r.id).toMatch(/^\d{4}-\d{2}-\d{2}-[a-z0-9.-]+$/);
    const items = RELEASES.flatMap((r) => r.items);
    expect(items).toHaveLength(253);
    const sizes = RELEASES.map((r) => r.items.length);
    const ofSize = (n: number) => sizes.filter((s) => s === n).length;
    // In order: three releases without items, 31 with one, 14 with two, one with 27, and 27 as the
    // largest size.
    expect([ofSize(0), ofSize(1), ofSize(2), ofSize(27), Math.max(...sizes)]).toEqual([
      3, 31, 14, 1, 27,
    ]);
    // An item counts once for every role it names, so these numbers add up to more than the 253
    // items.
    const perAudience = Object.fromEntries(
      ROLES.map((role) => [role, items.filter((i) => i.roles.includes(role)).length]),
    );
    expect(perAudience).toEqual({
      student: 131,
      professor: 163,
      admin: 186,
      alumni: 57,
      elective: 15,
    });
    const lists: Record<string, number> = {};
    for (const i of items) lists[key(i.roles)] = (lists[key(i.roles)] ?? 0) + 1;
    // Here each item falls under exactly one combination, so the numbers add up to 253. They also
    // explain the counts above: elective has 14 + 1 = 15.
    expect(lists).toEqual({
      'admin,professor': 67,
      'admin,professor,student': 54,
      student: 39,
      admin: 29,
      'admin,alumni,professor,student': 21,
      alumni: 20,
      'admin,alumni,elective,professor,student': 14,
      professor: 5,
      'elective,student': 1,
      'alumni,student': 1,
      'professor,student': 1,
      'admin,alumni,professor': 1,
    });
    for (const r of RELEASES) {
      // an audience never meets the same title twice within one release
      for (const role of ROLES) {
        // Two items of one release may share a title as long as no role sees both, for example
        // separate wordings for students and staff.
        const titles = r.items.filter((i) => i.roles.includes(role)).map((i) => i.title);
        expect(new Set(titles).size).toBe(titles.length);
      }
      for (const i of r.items) {
        expect(i.title.length).toBeGreaterThanOrEqual(4);
        expect(i.title.length).toBeLessThanOrEqual(45);
        expect(i.body.length).toBeGreaterThanOrEqual(34);
        expect(i.body.length).toBeLessThanOrEqual(330);
        texts.push(i.title, i.body);
      }
    }
  });

  test('every audience word is one of the five, and no text has straight quotes', () => {
    const audiences = [
      ...HELP.flatMap((s) => s.topics.flatMap((t) => t.roles)),
      ...RELEASES.flatMap((r) => r.items.flatMap((i) => i.roles)),
    ];
    // Equal sets work both ways: no unknown word appears in the tables, and each of the five roles
    // is used.
    expect(new Set(audiences)).toEqual(new Set(ROLES));
    // Guards the two filters below, which would pass on an empty list. The 253 release items alone
    // bring 506 texts.
    expect(texts.length).toBeGreaterThan(500);
    // Typographic quotes and apostrophes pass; only the straight forms are refused.
    expect(texts.filter((t) => /['"]/.test(t))).toEqual([]);
    expect(texts.filter((t) => t !== t.trim() || t === '')).toEqual([]);
  });

  test('the tables cannot be changed', () => {
    // isFrozen looks at one level only, so the checks sample several depths: a table, an item, a
    // deck and a role list. The functions hand out these same records, and a caller's write would
    // otherwise change the content for everyone.
    expect(Object.isFrozen(HELP)).toBe(true);
    expect(Object.isFrozen(RELEASES[0].items[0])).toBe(true);
    expect(Object.isFrozen(INTRO.student)).toBe(true);
    expect(Object.isFrozen(HELP[1].topics[0].roles)).toBe(true);
  });
});

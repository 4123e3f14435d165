// The introduction's cards: one deck per audience, shown on first use.
import type { GuideRole } from '../guideRole';

/** The art panels a card may name. */
export const ART_KEYS = Object.freeze([
  'today',
  'week',
  'mentor',
  'mentees',
  'leave',
  'posts',
  'tools',
  'admin',
  'alerts',
  'alumni',
  'career',
  'keep',
  'elective',
  'kit',
] as const);

/**
 * This union is read off the frozen tuple above, so adding a name there widens the type with no
 * second list to keep. It depends on `as const`: without it the elements would be plain strings
 * and a misspelt art name would compile.
 */
export type ArtKey = (typeof ART_KEYS)[number];

/**
 * `art` is a plain string here, while `card` takes an `ArtKey`, so the check on art names happens
 * where a card is built, not where it is read. `key` is unique within a deck but not across decks:
 * 'tools' goes with the art 'kit', 'career' or 'tools', depending on the audience.
 */
export type IntroCard = Readonly<{ key: string; art: string; title: string; body: string }>;

// A card's body where notifications never arrive (the web build), when it differs.
const SILENT = new Map<IntroCard, IntroCard>();

/**
 * Builds one frozen card and, when a fifth argument is given, files a second telling of it in
 * `SILENT`. The decks hold only the first telling; `introFor` looks up the second when it is
 * needed.
 */
const card = (key: string, art: ArtKey, title: string, body: string, silent?: string): IntroCard => {
  // This very object becomes the map key below, so a card copied or rebuilt elsewhere would not be
  // found in `SILENT`, even with equal fields.
  const made = Object.freeze({ key, art, title, body });
  // Only the body differs, so key, art and title stay the same whichever telling is shown. An
  // empty text counts as none and files nothing.
  if (silent) SILENT.set(made, Object.freeze({ key, art, title, body: silent }));
  return made;
};

// The last card of the student, elective and alumni decks.
const ALERTS = card(
  'alerts',
  'alerts',
  'Never miss what matters',
  'Turn notifications on and Zenvara reminds you of classes, exams, meetings and leave decisions. You choose each kind later in Settings.',
  'Classes, exams, meetings and leave decisions all show here. Notifications of them come in the Zenvara phone app, where you choose each kind in Settings.',
);

// Cards shared by the professor and admin decks.
const STAFF_TODAY = card(
  'today',
  'today',
  'Your hours, today',
  'Today shows the day order and the next class you teach, with its room and time, and a reminder comes a few minutes before it starts.',
  'Today shows the day order and the next class you teach, with its room and time, so you always know where to be.',
);
/**
 * With no second text, both tellings of the staff decks use this same card.
 */
const STAFF_MENTEES = card(
  'mentees',
  'mentees',
  'Every mentee in one place',
  'Each mentee’s record keeps meetings, tasks and goals together, and one list shows who needs your attention first.',
);
/**
 * One object serves both staff decks, so an edit here changes the professor's and the admin's
 * introduction together.
 */
const STAFF_POSTS = card(
  'posts',
  'posts',
  'Post to the department',
  'Post events and announcements with a poster and links. Students get them on their phones and find them again under Notices.',
);
/**
 * Closes the professor and admin decks in place of `ALERTS`, because staff are notified of other
 * things than students.
 */
const STAFF_ALERTS = card(
  'alerts',
  'alerts',
  'Reminders that help',
  'Turn notifications on for what staff need: your next class, meeting requests from mentees and leave waiting for you. Choose each kind later in Settings.',
  'Notifications of what staff need, your next class, meeting requests from mentees and leave waiting for you, come in the Zenvara phone app. Choose each kind there in Settings.',
);

/**
 * The `Record` asks for a deck under each role, so a role added to `GuideRole` fails to compile
 * until it has one here.
 */
type Decks = Readonly<Record<GuideRole, readonly IntroCard[]>>;

/**
 * Array order is the order of the cards. The `card` calls run while the module loads, so `SILENT`
 * is filled before `introFor` can be called, and `SILENT` and `card` must stay declared above this
 * object. Freezing covers the object, each deck and, through `card`, each card.
 */
export const INTRO: Decks = Object.freeze({
  student: Object.freeze([
    card(
      'today',
      'today',
      'Today, at a glance',
      'Your college runs on day orders, not weekdays. Today shows the day order, the class on now and the one after it, so you always know where to be.',
    ),
    card(
      'week',
      'week',
      'Your week and the calendar',
      'See your class’s timetable for the whole week, and the calendar’s exams, holidays and events, each with a reminder the day before.',
      'See your class’s timetable for the whole week, and the calendar’s exams, holidays and events in the days ahead.',
    ),
    card(
      'mentor',
      'mentor',
      'Your mentor, a few taps away',
      'Ask your mentor for a meeting, keep the tasks you agree on and check in on your weekly goals. Your mentor’s own notes stay private.',
    ),
    card(
      'leave',
      'leave',
      'Leave, and a calm space',
      'Apply for leave with a photo of your certificate and follow its decision. When a day gets heavy, the breathing and grounding exercises are there.',
    ),
    ALERTS,
  ]),
  elective: Object.freeze([
    card(
      'today',
      'elective',
      'Your elective, in one place',
      'Your home shows your elective: its next class, its day order, attendance codes and the latest word from the course.',
    ),
    card(
      'posts',
      'posts',
      'From your course’s professors',
      'Everything posted here comes from your elective’s own professors. Stuck on something? Ask it in the doubt box, even without your name.',
    ),
    card(
      'tools',
      'kit',
      'Yours to keep',
      'Your certificates, notes and the GPS camera stay yours. When a professor writes to you, answer them in Messages.',
    ),
    ALERTS,
  ]),
  alumni: Object.freeze([
    card(
      'today',
      'alumni',
      'Welcome back, as alumni',
      'Zenvara stays with you after college. Home shows your department’s news, meets and the juniors who would like to hear from you.',
    ),
    card(
      'tools',
      'career',
      'Your career, in a minute',
      'Record what you do now with one proof, such as an offer letter. Your department counts it, and only its staff see it.',
    ),
    card(
      'posts',
      'keep',
      'What you keep',
      'Your certificates, resume and notes stay yours. Your pay and your proofs are seen by department staff alone, never by students.',
    ),
    ALERTS,
  ]),
  professor: Object.freeze([
    STAFF_TODAY,
    STAFF_MENTEES,
    STAFF_POSTS,
    card(
      'tools',
      'tools',
      'Leave and attendance',
      'Decide your mentees’ leave in a tap. Take attendance by the roll or with a tap-in code, then share it as a spreadsheet or a PDF.',
    ),
    STAFF_ALERTS,
  ]),
  admin: Object.freeze([
    STAFF_TODAY,
    STAFF_MENTEES,
    STAFF_POSTS,
    card(
      'admin',
      'admin',
      'Keep the department running',
      'Approve sign-ups, load register numbers from a spreadsheet, and keep classes, the timetable, bell timings and day orders current.',
    ),
    STAFF_ALERTS,
  ]),
});

/** The deck of an audience, told without reminders where notifications never arrive. */
export function introFor(role: GuideRole, arrive = true): readonly IntroCard[] {
  // The type promises a deck for each role; the fallback covers a value from outside the type at
  // run time, which gets an empty deck instead of failing at `map`.
  const deck = INTRO[role] ?? [];
  // With `arrive` true the caller gets the shared frozen deck itself, otherwise a new array of the
  // same length and order. For a student the 'week' and 'alerts' cards are swapped and the other
  // three pass through; for a professor it is 'today' and 'alerts'.
  return arrive ? deck : deck.map((c) => SILENT.get(c) ?? c);
}

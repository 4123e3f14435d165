// The built-in help: sections of short topics, each meant for some audiences.
import type { IconName } from '../../kit/icon';
import type { GuideRole } from '../guideRole';

/**
 * One help entry as the screens receive it. Entries are built by topic(), which fills every field
 * and also freezes the object and its arrays, so the Readonly here holds at runtime too. helpFor()
 * may hand out a copy with another body, so compare topics by key and not by object identity.
 */
export type HelpTopic = Readonly<{
  /**
   * The only field that tells topics apart. Titles and icons repeat across the table:
   * 'assignments' and 'assignments-staff' are both titled Assignments, and 'messages' and
   * 'elective-messages' are both titled Messages. Each key is used once at present, but nothing
   * checks this. A copied topic that keeps its old key still compiles, so give every new entry a
   * key of its own.
   */
  key: string;
  /**
   * Checked against IconName while compiling, so a misspelt icon name in the table fails the type
   * check. Icons may be shared: 'document-text-outline' stands on the resume, the mentoring report
   * and both leave topics.
   */
  icon: IconName;
  /**
   * Need not be unique in the table. Where two topics share a title, their roles do not overlap,
   * so no single reader gets the same title twice. Keep that in mind when widening the roles of
   * one of such a pair, for example 'leave' and 'leave-staff', which are both titled Leave
   * applications.
   */
  title: string;
  /**
   * One string for each paragraph, in reading order. As stored in HELP this is the wording for the
   * phone app, where notifications arrive. In what helpFor() returns it is already the right
   * wording for the build asked for, so code that shows a topic from there reads body alone and
   * need not look at silentBody.
   */
  body: readonly string[];
  /** The body of the web build, where notifications never arrive and nothing locks the app, when it differs. */
  silentBody?: readonly string[];
  /**
   * The audiences that get this topic, matched exactly by helpFor(). There is no ranking between
   * roles: an admin does not inherit what a professor sees, so a topic for both must list both, as
   * STAFF does. The order of the roles makes no difference, and an empty list would hide the topic
   * from everyone.
   */
  roles: readonly GuideRole[];
}>;

/** A paragraph told one way in the phone app and another in the web build (no notifications, no app lock). */
type Told = Readonly<{ arrive: string; silent: string }>;

/**
 * A heading with its topics in the order they are shown. A section has no roles of its own: who
 * sees it follows from its topics alone. The section titled "For the admin" therefore also reaches
 * professors, with one topic in it, because 'department' is marked STAFF while its other three
 * topics are for the admin only.
 */
export type HelpSection = Readonly<{ title: string; topics: readonly HelpTopic[] }>;

/**
 * For topics that hold for every audience listed here, such as notes, the calm space and the app
 * lock. The type checks that each entry is a GuideRole but not that the list is complete. A role
 * added to GuideRole has to be added here by hand, or its readers get none of these topics and
 * nothing fails to compile.
 */
const ALL: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni', 'elective'];
/**
 * Those who see the day-to-day topics of the department: neither alumni nor elective students. All
 * three roles get the same text, so where their steps differ the paragraph itself says whom it
 * speaks to, as with "Students:" and "Professors" in the timetable topic. Topics that alumni share
 * as well spread this list after 'alumni', as 'rooms' does.
 */
const DEPARTMENT: readonly GuideRole[] = ['student', 'professor', 'admin'];
/**
 * Professors and admins together. Several subjects come as a pair, one topic for 'student' and one
 * with this list, because the two sides do different things: 'tests' tells how to take a test and
 * 'tests-staff' how to set one. When a feature changes, look at both halves of the pair.
 */
const STAFF: readonly GuideRole[] = ['professor', 'admin'];

/**
 * Builds one frozen HelpTopic from a mixed list of paragraphs. A plain string is the same in both
 * builds; a pair from told() is split, its arrive text going to body and its silent text to
 * silentBody. It runs while the module loads, as do told() and section(), so these three constants
 * must stay above ELECTIVE and SECTIONS: a const used before its own line has run throws a
 * ReferenceError, and the whole module would fail to load.
 */
const topic = (
  key: string,
  icon: IconName,
  title: string,
  roles: readonly GuideRole[],
  paragraphs: (string | Told)[],
): HelpTopic => {
  // The phone wording. A string passes through as it is and a pair gives its arrive text, so there
  // is one output for each paragraph and the order is kept. The map makes a new array, so freezing
  // it leaves the caller's list alone.
  const body = Object.freeze(paragraphs.map((p) => (typeof p === 'string' ? p : p.arrive)));
  // The roles are copied before they are frozen because callers pass the shared lists ALL,
  // DEPARTMENT and STAFF. Without the copy, freezing would reach those constants themselves, and
  // every topic using one would hold the very same array.
  const t = { key, icon, title, roles: Object.freeze([...roles]), body };
  // With no pair among the paragraphs both builds read alike, so silentBody is left out
  // altogether. helpFor() relies on that absence to know that the topic can be used as it stands.
  // An empty paragraph list also ends here, since every() is true for an empty array, and gives a
  // topic with an empty body.
  if (paragraphs.every((p) => typeof p === 'string')) return Object.freeze(t);
  // Holds the whole text again and not only the paragraphs that differ, because helpFor() swaps
  // the entire body. In 'calendar' only the third of three paragraphs is a pair: body and
  // silentBody both have three strings, the first two are equal, and the third tells of reminders
  // in the web build's own words. The same position is thus the same paragraph in both arrays.
  const silentBody = Object.freeze(paragraphs.map((p) => (typeof p === 'string' ? p : p.silent)));
  // The spread makes a new object that shares the frozen roles and body of t, and the freeze comes
  // last so that silentBody is covered too. Adding a property to an already frozen object would
  // fail, which is why t is not frozen before this point.
  return Object.freeze({ ...t, silentBody });
};

/**
 * Pairs two wordings of one paragraph for use inside a topic's list. Both arguments are strings,
 * so the compiler can't notice them swapped: the phone wording comes first and the web wording
 * second. Each must read as a full paragraph, since one replaces the other and they are never
 * joined. The pair itself does not reach HELP, because topic() keeps only the strings.
 */
const told = (arrive: string, silent: string): Told => Object.freeze({ arrive, silent });

/**
 * Freezes the very array it is given, without a copy. That suits the calls here, which pass a
 * fresh literal each time; a caller that kept its array could no longer add to it. As the topics
 * come frozen from topic(), a section is fixed all the way down. An empty list is accepted, and
 * helpFor() then leaves the section out for every role.
 */
const section = (title: string, topics: HelpTopic[]): HelpSection =>
  Object.freeze({ title, topics: Object.freeze(topics) });

// Kept apart and put in front of the others when the table is built.
const ELECTIVE = section('Your elective', [
  topic(
    'elective-home',
    'git-merge-outline',
    'What you see',
    ['elective'],
    [
      'As an elective student you see only your elective: its study materials, assignments, MCQ tests, doubt box, quick polls, its professors’ posts and the chats they start with you. Nothing else of the department that teaches it.',
      'Today lists your electives with their professors and rooms (tap one for its doubt box), then To do: open tests and assignments to hand in. From your professors has their latest posts, and Your course leads to the rest. Your tabs are Today, Calendar, Messages and More.',
    ],
  ),
  topic(
    'elective-attend',
    'keypad-outline',
    'Attendance and doubts',
    ['elective'],
    [
      'When your professor takes attendance with a code, Today shows “Attendance is open”; tap it, or More › Your elective › Mark me present, and type the four digits on their screen. The code changes every 20 seconds and goes in by itself.',
      'The doubt box takes your questions for the elective’s professors. With “Ask without my name” on, nobody in the app sees who asked, professors included. The answer reaches everyone in the elective; tap “Me too” on a doubt you share.',
    ],
  ),
  topic(
    'elective-messages',
    'chatbubble-ellipses-outline',
    'Messages',
    ['elective'],
    [
      'Your elective’s professors can start a chat with you in Messages, and you answer them there. You cannot start a chat yourself or find other students: for a question the whole elective may share, use the doubt box.',
    ],
  ),
  topic(
    'elective-account',
    'person-outline',
    'Your account',
    ['elective'],
    [
      'Your account belongs to your own department and course; the department that teaches the elective adds you to it or takes you off it. While you are on none, Today says so.',
      'Change your photo or phone number in your profile, from the card at the top of More. Your D.No. and course are kept by the department: ask its admin if either is wrong.',
    ],
  ),
]);

/**
 * The order here is the order readers see, for sections and for the topics in them, since
 * helpFor() only leaves things out. The texts are plain strings tied to nothing: the app's figures
 * and button names are typed in by hand, and some stand in several topics. The 20-second
 * attendance code is in 'elective-attend' and 'attendance', the 5 MB limit in 'assignments-staff'
 * and 'materials', the helpline number in 'mentoring' and 'calm'. Change such a detail everywhere
 * it occurs. Apostrophes are the curly kind, as a straight one would end the single-quoted string.
 */
const SECTIONS: readonly HelpSection[] = [
  section('Every day', [
    topic('today', 'today-outline', 'Today and day orders', DEPARTMENT, [
      'The college counts working days by day order, not by weekday: Day 1 to Day 6 (or A to F) say which timetable runs. Holidays use none up, and the admin moves the count when the college changes a day.',
      'The poster at the top of Today shows the day order, the class on now and what comes next; tap it to open the day. Below are the week strip, the day’s classes with rooms and breaks, Coming up for the week’s events, exams, holidays and birthdays, the Thought for today and the latest announcements.',
      'Students also see their mentor, a check-in when a goal is due and a card when attendance is open; staff see what waits for them, such as a meeting request without a time. Pull down to refresh; Search at the top finds posts, materials, assignments, events and tests.',
    ]),
    topic('timetable', 'grid-outline', 'Timetable', DEPARTMENT, [
      'The Timetable tab shows your week by day order. Day shows one day order at a time (swipe sideways to move); Week shows all six as a grid, where tapping an hour opens its day.',
      'Each period shows its subject, who teaches it and its room, with the breaks between. The period on now is marked; the key below the grid spells out its subject codes.',
      'Students: tap an hour taught by another department, such as Tamil or English, to add its subject, room and teacher. Only you see these details.',
      'Professors switch between My hours, what they teach across classes, and Class. On a class, “Edit” lets you change the hours you teach or take a free one; the admin changes any. Subjects lists who teaches what, and class reps add staff from other departments.',
      'Professors change one date only with “Change today’s classes” below the timetable: tap a period to cancel it, hand it to another professor or change its room, or add an extra class. The class sees the change on Today; the weekly timetable stays as it was.',
      'Bell timings and day orders come from the department admin: if one looks wrong, tell them. On a day with special timings, Today says so and shows that day’s times.',
    ]),
    topic('calendar', 'calendar-outline', 'Calendar and events', DEPARTMENT, [
      'The Calendar tab shows a month with each date’s day order and dots for events, exams and holidays; birthdays are ringed. Swipe to change the month, and “Key” explains each mark. List shows the month as a list.',
      'Tap a date to see what is on, and “Classes” for that day’s classes. An event shows its poster, place and links; “Register for this event” gives you an entry pass with a QR code for the door.',
      told(
        'Students get an event reminder the evening before and an hour before, while Event reminders is on in Settings. Professors add events with “Add event”; the admin can also mark an event’s dates as days without classes.',
        'In the Zenvara phone app, students get an event reminder the evening before and an hour before. Professors add events with “Add event”; the admin can also mark an event’s dates as days without classes.',
      ),
    ]),
    topic('announcements', 'megaphone-outline', 'Announcements', DEPARTMENT, [
      'Announcements from professors and class reps show on Today; “See all” (or More › Announcements) lists every one, pinned ones first.',
      'Tap one to read it whole, open its links and files, or vote in its poll with a tap; the counts then update by themselves. One given a last day leaves the list after it.',
      'Professors post with “Post” on Today or on the list; see Events and announcements under For professors.',
    ]),
  ]),
  section('Studies', [
    topic(
      'assignments',
      'clipboard-outline',
      'Assignments',
      ['student'],
      [
        told(
          'Assignments are under More › Studies › Assignments, with what to do and the due date; you get a notification when one is set.',
          'Assignments are under More › Studies › Assignments, with what to do and the due date; a new one shows there, and the Zenvara phone app tells you when one is set.',
        ),
        'To hand one in from the app, open it, tap “Hand it in” and take a photo of each page or choose a PDF. Until it is marked you can hand it in again or take it back. A scan from the document scanner goes in with “Hand in your scan”.',
        'Some are handed in on paper: your professor ticks them off as you do.',
        'Your marks and your professor’s remark show on the assignment once marked. If they ask you to redo it, hand it in again.',
        told(
          'Handed-in files are cleared a month after marking; your marks stay. A reminder comes before an assignment is due.',
          'Handed-in files are cleared a month after marking; your marks stay. The Zenvara phone app reminds you before an assignment is due.',
        ),
      ],
    ),
    topic('assignments-staff', 'clipboard-outline', 'Assignments', STAFF, [
      'Set one from More › Teaching › Assignments with “Set an assignment”: title, subject, what to do, due date and marks out of. Each class chosen gets its own copy, and its students a notification.',
      'In the app, students send photos or a PDF up to 5 MB, deleted 30 days after you mark them. On paper, you tick each student as they hand it in.',
      'Tap a student on its page to open their hand-in: mark it Seen, give marks and a remark, tap “Please redo”, or take the marking back. The student gets a notification each time.',
      'For one on paper, tap a student when they hand it in; tap again to undo.',
      '“Enter marks” lists the class with a box each, to type everyone’s marks in one go.',
      '“Share as Excel” sends the list of hand-ins and marks; the menu also edits or deletes it.',
    ]),
    topic(
      'tests',
      'checkmark-done-outline',
      'MCQ tests',
      ['student'],
      [
        told(
          'MCQ tests are under More › Studies › MCQ tests; you get a notification when one opens. Its page says when it closes and how many minutes you get.',
          'MCQ tests are under More › Studies › MCQ tests, each with when it opens; the Zenvara phone app tells you when one opens. Its page says when it closes and how many minutes you get.',
        ),
        'Tap “Start the test” when ready: one attempt, and the clock keeps running if you leave the app. Your answers are saved as you go; at time up they are handed in.',
        told(
          'After “Hand in” your answers can’t change. Your score and the right answers show once your professor releases the results, with a notification.',
          'After “Hand in” your answers can’t change. Your score and the right answers show on the test once your professor releases the results.',
        ),
        'A practice test can be tried as often as you like, with the right answers after each try; it isn’t on your record.',
      ],
    ),
    topic('tests-staff', 'checkmark-done-outline', 'MCQ tests', STAFF, [
      'Set a test from More › Teaching › MCQ tests with “Set a test”: title, subject, class or elective, when it opens and closes, and the time limit in minutes.',
      'Add questions one by one, bring them from Excel (a question per row: question, options, answer), copy them “From a test”, or pick at random “From the bank”.',
      '“Shuffle questions and options” gives each student a different order. A “Practice test” can be taken again and again and isn’t on record.',
      'A new test is a draft only professors see; “Publish to students” sends it out with a notification, and “Back to a draft” hides it again.',
      'Its page lists who has started and handed in, with scores; “Refresh” brings the latest.',
      'Students see scores and answers after “Release the results”; “Hide the results” takes them back.',
      'The Question bank keeps questions by subject and unit for every professor of the department.',
      '“Share as Excel” on its page sends a test’s scores.',
    ]),
    topic('materials', 'library-outline', 'Study materials', DEPARTMENT, [
      'Study materials (More › Studies) are the notes, slides and links professors share with a class or an elective. Search them, or show one subject; a link opens in its own app.',
      'Professors add one with “Add”: a link (Google Drive, YouTube) or a PDF or photo up to 5 MB. Links are best: they cost nothing to store or open.',
    ]),
    topic('certificates', 'ribbon-outline', 'Certificate wallet', ALL, [
      'My certificates keeps a photo or PDF of each certificate, with what it is for, who gave it, its date, its kind and its level.',
      'Students: your mentor and the admin see them; with a photo or PDF they count for the best student award, and your resume can list them. They are removed a month after you finish college.',
      'Professors keep seminars, FDPs and papers here, seen by the admin, and share the list as Excel. Alumni keep what they earn after college.',
    ]),
    topic(
      'resume',
      'document-text-outline',
      'Your resume',
      ['student', 'alumni'],
      [
        'Students: My resume builds your resume from what you fill in once, with certificates from your wallet. Choose Classic, Modern or Simple, check it with “Preview” and share it with “PDF”.',
        'Alumni: put up your own resume with “Add my resume (PDF)”. The department’s admins, head and alumni coordinators can open it.',
      ],
    ),
    topic('notes', 'create-outline', 'Notes', ALL, [
      'Notes (More › Tools, or the Notes tile for staff) holds your lists and jottings, with a colour and a pin to keep one on top. Share a note’s text from its menu.',
      'Only you see your notes. They stay with your account, and a note written offline goes up when you are back online.',
    ]),
    topic('gps-camera', 'location-outline', 'GPS camera', ALL, [
      'The GPS camera (More › Tools) draws a small map, the address, the coordinates, the time and your note into the photo, for NSS camps and field visits. Choose where the stamp goes, then save the photo to your gallery or share it.',
      'Allow location when asked: without it the stamp has only the date, time and note. Offline, add the map later with “Add the map”.',
      'Map data in the stamp © OpenStreetMap contributors and © OpenMapTiles, drawn through the Geoapify map service.',
    ]),
    topic('birthdays', 'gift-outline', 'Birthdays', DEPARTMENT, [
      'On a birthday, Today shows whose it is and the calendar rings the date. Only the day and month are shown, never the year.',
      'Choose in your profile whether others see yours: “Classmates see my birthday” for students, “Department sees my birthday” for staff. Mentors always see their mentees’.',
      'Your full date of birth is seen only by the department’s staff.',
    ]),
  ]),
  section('Mentoring', [
    topic(
      'mentoring',
      'heart-outline',
      'Meeting your mentor',
      ['student'],
      [
        'Every student is given a mentor among the professors. The Mentoring tab shows who it is, with buttons to call or email them, your meetings and your agreed tasks.',
        'Tap “Ask to meet” with what it is about and when suits you; your mentor sets a time and place. Afterwards you see the summary and tick off the agreed tasks.',
        '“I need to talk” reaches only your mentor, who reaches out to you. If you are in danger, call Tele-MANAS on 14416 (free, 24 hours).',
      ],
    ),
    topic(
      'goals',
      'flag-outline',
      'Goals and check-ins',
      ['student'],
      [
        'Goals (the Goals tile on More) holds goals to finish and habits to keep up, each with its steps; ticking steps off fills the progress bar.',
        'A goal is private unless you “Share with my mentor”. Shared goals take weekly check-ins, and your mentor can cheer or comment.',
        'Tick a habit each day you keep it, with a daily reminder in the phone app if that helps. Mark a goal as achieved with what you learned, or archive it to keep its record.',
      ],
    ),
    topic('mentees', 'people-outline', 'Your mentees', STAFF, [
      'The Mentoring tab lists your mentees, with what needs you first: a mentee who wants to talk, meeting requests and leave waiting.',
      'A mentee’s record keeps their details, meetings, tasks, shared goals, certificates and test scores. Log a meeting with a summary they see and private notes only you see, or share the record as a PDF.',
      'Answer a meeting request with a time and place, or schedule a meeting yourself; the student gets a notification. The admin allots mentees under Mentor allotments.',
    ]),
    topic(
      'report',
      'document-text-outline',
      'The mentoring report',
      ['admin'],
      [
        'The mentoring report (More › Admin) shows, mentor by mentor, their mentees, the meetings held and when each was last met.',
        'Share it as a PDF, as Excel (CSV), or as text for a WhatsApp message.',
      ],
    ),
  ]),
  section('Leave and wellbeing', [
    topic('leave', 'document-text-outline', 'Leave applications', ['student'], [
      'Apply from the Leave tile on More with “Apply for leave”: the type, the days, full or half day, a line on why and a photo of a certificate if you have one. It goes to your mentor, or to the admin while you have none.',
      told(
        'You get a notification when it is decided, with any note. Your list shows the days taken this semester; withdraw an application you no longer need from its page.',
        'Your list shows each decision with any note, and the Zenvara phone app tells you when one is made. It also shows the days taken this semester; withdraw an application you no longer need from its page.',
      ),
    ]),
    topic('leave-staff', 'document-text-outline', 'Leave applications', STAFF, [
      told(
        'Your mentees’ applications come to you: the Leave tile on More lists those waiting for a decision, who is away today and each mentee’s days this semester or year. You get a notification when a mentee applies, and a morning reminder while any wait.',
        'Your mentees’ applications come to you: the Leave tile on More lists those waiting for a decision, who is away today and each mentee’s days this semester or year. The Zenvara phone app tells you when a mentee applies, and reminds you in the morning while any wait.',
      ),
      'Open one for the reason, the days and any photo, then tap “Approve” or “Decline”, with a note to the student if you like. Later you can “Decline instead” or “Approve instead”, “Take the decision back”, or change the note alone; the student is told of each change.',
      'Admins see the whole department’s leave, class by class, and decide for students who have no mentor; they can step in when a mentor is away.',
    ]),
    topic('calm', 'leaf-outline', 'The calm space', ALL, [
      'The calm space has breathing exercises (box, 4-7-8, the physiological sigh or your own rhythm), 5-4-3-2-1 grounding, and guides for exam stress and sleepless nights. They work offline.',
      'The journal keeps a mood and a few lines a day. It stays on this phone only and is never sent anywhere; save a backup file to move it to a new phone.',
      'Talk to someone lists the college counsellor, when the admin has added one, and Tele-MANAS on 14416, with buttons to call. Students can also tell their mentor privately from here.',
    ]),
  ]),
  section('For professors', [
    topic('posting', 'create-outline', 'Events and announcements', STAFF, [
      'Post an announcement with “Post” on Today or under More › Announcements, and choose who sees it: everyone, some classes, your mentees, professors only, the alumni or one elective. Add a picture, files, links or a quick poll, and pin it to the top.',
      'It goes out now or at a time you schedule, with a notification. Its menu edits, unpins or deletes it.',
      'Add an event with “Add event” on the calendar: its kind, dates, venue, details and poster, and who it is for (the whole department, one class, professors only, or open to alumni).',
      '“Students can register” adds a Register button and a list of who signed up; at the door, scan their passes or type the codes to check them in. “Ask students for feedback” lets them rate it afterwards, and the answers can be saved as PDF or shared as Excel.',
    ]),
    topic('group', 'people-outline', 'Group meetings and records', STAFF, [
      'Meet several mentees at once with “Group meeting” on the Mentoring tab. Tick who was there, then write the summary they all see and private notes only you see.',
      'Write the tasks agreed one per line: each becomes a task on every student’s list.',
      'The meeting appears in the record of each mentee who came, marked as a group meeting.',
    ]),
    topic('attendance', 'checkbox-outline', 'Attendance', STAFF, [
      'Take attendance from the Attendance tile on More: pick the class, date, period and subject, then how.',
      'With “Students tap in”, your phone shows a code that changes every 20 seconds for students to type in Zenvara. “Finish and fill the roll” marks those who tapped in present and the rest absent.',
      'With “Tap the roll”, tap each student present or absent, or start from “All present”.',
      'The roll stays on this phone and is not sent to the department: share it as a CSV for Excel or as a PDF. Tap-in taps go through the server and are deleted after a week.',
    ]),
  ]),
  section('For the admin', [
    topic(
      'people',
      'people-outline',
      'People lists and sign-ups',
      ['admin'],
      [
        'People lists (More › Students and people) holds each class’s D.No.s, the staff and the alumni by batch. Students can register only with a D.No. on the list.',
        'Add D.No.s as a range or a pasted list, or import them from Excel or CSV, and leave out discontinued ones. Move a student to another class from their row, or share a class’s list as Excel.',
        'Add professors with their initials and staff ID, and link each name to its account so their hours show.',
        'New sign-ups wait under More › Admin › New registrations: check each, edit it if needed, then approve or reject it.',
        'All users opens anyone’s account, with their roles and a temporary password for someone who forgot theirs.',
      ],
    ),
    topic('department', 'stats-chart-outline', 'The department dashboard', STAFF, [
      'The department dashboard, for the head of department and the admins, shows students by class, today’s classes and professors’ hours, mentoring and app use.',
      'Choose a period and a class. Mentoring counts mentees met, meetings asked for, overdue tasks and leave waiting.',
      'It is read-only, and meeting notes, messages and goal notes stay private. App use counts only the time the app is open on screen.',
      'Share it as a PDF, or the student list and app use as Excel.',
    ]),
    topic(
      'college',
      'business-outline',
      'The college overview',
      ['admin'],
      [
        'The college overview compares the mentoring of the college’s departments on Zenvara: students with a mentor, mentees met, meetings, goals and leave, for the period you choose. Share it as a PDF or Excel.',
        'It is for the Principal and those the app’s owner adds; only totals are shown.',
      ],
    ),
    topic(
      'setup',
      'construct-outline',
      'Classes, timetable and day orders',
      ['admin'],
      [
        'Classes and sections (More › Admin) holds the department’s classes: add a year’s classes with their programme and sections (A to D, or one class), rename or delete one, and choose up to two class representatives who can post to their class.',
        'Bell timings set when each period starts and ends for every class, with the breaks between them; “Move the later periods” shifts the periods after a change. The timetable itself is edited from the Timetable tab: choose Class, pick the class and tap “Edit”, then tap each hour, with the class’s subjects set up first under Subjects.',
        'Day order sets the first working day that counts, whether Saturdays are working days and whether day orders are named 1 to 6 or A to F. Add a change for a single date, such as a rain holiday or a day that follows another day order, and check the next two weeks below; once the owner loads the college calendar, “Follow the college calendar” takes each date’s day order from it.',
        'Once a year, Department settings › New academic year names the year, sets the first day of classes, moves every class up a year and can turn the final year into alumni and clear last year’s timetable. Department settings also opens or closes registration, and Mentor allotments gives each student a mentor, one by one or a whole section at a time.',
      ],
    ),
  ]),
  section('Alumni', [
    topic(
      'career',
      'trending-up-outline',
      'My career',
      ['alumni'],
      [
        'My career keeps where the course took you: higher studies, exam preparation, a job, your own or the family business, or something else. Add what you are doing now with “Add what I’m doing”, and what you did before as steps of their own, with the place and when it started and ended.',
        'Each step takes one proof, a photo or a PDF, such as an offer letter, an admission letter, a score card or a business registration. The department checks it, and counts your step for the college’s reports.',
        'Pay is optional: a yearly band, or “Rather not say”. Only the department’s admins, head and alumni coordinators see pay bands and proofs; switch on “Juniors can see this” and current students see your name, batch and that step, never the pay or the proof.',
        'My current status says in a line what you are doing now, with its proof. Change it whenever it changes: a new status needs a new proof, and the old one is deleted when you save.',
        'Looking for a job? Choose it as your current status, or say so in Opportunities, and seniors and professors who know of an opening can reach you.',
      ],
    ),
    topic('alumni-dept', 'school-outline', 'Alumni of the department', STAFF, [
      'Alumni (More › Alumni) shows where the department’s graduates are now, batch by batch: higher studies, jobs, exams and business, with how many are in the app and how many have added their career.',
      'Search by name, D.No., course or company, or choose a batch. Open an alumnus to see their career, their current status, their details and their resume, with buttons to message or call them.',
      'The admins, the head and the alumni coordinators also see pay bands and proofs, and a list of proofs to check; “Check proof” marks a step as checked. Other professors see the figures and the steps, without pay or proof.',
      'Excel for the IQAC shares the batches as sheets: where they are, how many batch by batch, and who to remind. Someone in a course and a job counts in both.',
      'Final-year students become alumni when the admin starts the new academic year. For older batches, add their D.No.s in People lists › Alumni so they can register.',
      'Alumni who register, or ask to come back, wait for approval under New registrations (for the alumni coordinator, Alumni registrations), where the admins and coordinators let them in.',
      'Alumni announcements, for those who run alumni work, posts to every batch or one; an ordinary announcement for Alumni reaches them too. Admins start alumni meets under Rooms, and those who run alumni work approve new ones there.',
      'Alumni mentoring (More › Alumni) shows which students have an alumni mentor, class by class, and lets the admins and alumni coordinators approve or decline the alumni who offer to mentor.',
    ]),
    topic(
      'messages',
      'chatbubble-ellipses-outline',
      'Messages',
      ['alumni', ...STAFF],
      [
        'Messages holds your chats inside the department; nobody outside it can write to you. Professors find anyone in the department, professors, students or alumni, and message them. Alumni find people from their department and send a request; when it is accepted, you can chat.',
        'Press and hold a message to react to it, copy it, delete it for you, or delete it for everyone within an hour of sending. A chat’s menu mutes its notifications (for 8 hours, a week or until you turn them back on), clears its history, or deletes the chat.',
        'Privacy and chats sets whether you show read receipts (two ticks once a message is read) and your photo, lists the people you blocked, and downloads a copy of your messages; alumni also choose there who can find them and send requests.',
        'Block someone from the chat’s menu: they can’t find you, ask again or message you, and they aren’t told. Unblock them in Privacy and chats.',
        'If a message is rude, unwanted or asks for money, report it from its menu. The admins see that message and the two before it, nothing else. Never share an OTP, a password or a bank detail, and never pay anyone.',
      ],
    ),
    topic(
      'rooms',
      'people-circle-outline',
      'Rooms and alumni meets',
      ['alumni', ...DEPARTMENT],
      [
        'Rooms are group chats for the department’s alumni and professors: each batch has its batch room, and alumni meets have rooms of their own. Current students can’t join them.',
        'Alumni and the department’s admins start a meet room with “Start a meet”: its name, the batches it is for, a date or dates to vote on, the venue, a map link, the programme, the dress and any contribution. The admins approve a new meet room before the organisers invite people.',
        'Join a meet with the room code an organiser shares, six capital letters and digits (“Join with a code”), or with a tap when it is open to your batch; some rooms ask an organiser to let you in.',
        'A meet room holds its chat, announcements from the organisers, “Are you coming?” with who’s coming, who’s doing what, a shared photo album link and the plan; add the meet to your phone’s calendar from there.',
        'Organisers (up to five, besides the owner) change the plan, let people in, stop someone posting or remove them, and can make a room one where only they post. Mute a room or leave it from its menu.',
        'A room turns read-only 60 days after its meet and is deleted a year after it unless the organisers keep it; closing a room keeps it readable.',
      ],
    ),
    topic(
      'opportunities',
      'briefcase-outline',
      'Opportunities',
      ['alumni', ...DEPARTMENT],
      [
        'Opportunities lists job openings, placement drives and internships that alumni and professors share, and alumni who say they are looking for work. Each post says who posted it, how to apply (a link, an email or a phone number, with a button for each) and the last date, after which it closes itself.',
        'Alumni and professors post one with “Post one”. A post is for alumni at first; switch on “Current students can see this too”, and students of the department see it once the admin or alumni coordinator opens it to them.',
        'Students find these under More › Career › Opportunities from alumni. Apply through the contact given: the department doesn’t check every post, so never pay anyone to get a job, and tell the admin about a post that asks for money.',
        'Close your post once it is filled, open it again if it comes back, or remove it for everyone from its menu.',
      ],
    ),
    topic(
      'alumni-mentoring',
      'git-network-outline',
      'Alumni mentors',
      ['alumni', ...DEPARTMENT],
      [
        'Alumni mentors are seniors from the department who offer to help current students with higher studies, competitive exams, jobs, interviews or a business, when the department has turned alumni mentoring on.',
        'Alumni offer from More › People and work › Mentor juniors: what you help with, how many students at a time, and a line for the coordinator. The admin or an alumni coordinator approves it first; pause, start again or take back your offer there any time.',
        told(
          'Students open More › Career › Alumni mentors, choose a senior and tap “Ask for mentoring” with what you would like help with and a short message; you get a notification when they answer, and you can have a few alumni mentors at a time.',
          'Students open More › Career › Alumni mentors, choose a senior and tap “Ask for mentoring” with what you would like help with and a short message; it waits under Sent by you until they answer, and you can have a few alumni mentors at a time.',
        ),
        'An accepted request opens a mentoring chat in Messages. Either side can end it from the chat’s menu; ending it makes the chat read-only.',
        'Professors see which students have an alumni mentor, and on what topic, never the messages. The admins and alumni coordinators approve the offers under More › Alumni › Alumni mentoring.',
      ],
    ),
  ]),
  section('Your phone', [
    topic('notifications', 'notifications-outline', 'Notifications and reminders', ALL, [
      told(
        'Zenvara plans some reminders on your phone, so they come even without a connection: staff get class reminders 5 minutes before and reminders of meetings and of leave waiting, students get event reminders the evening before and an hour before and reminders of tasks, goals and meetings, and both can have the Thought for today at the time they choose.',
        'The Zenvara phone app plans some reminders on the phone, so they come even without a connection: staff get class reminders 5 minutes before and reminders of meetings and of leave waiting, students get event reminders the evening before and an hour before and reminders of tasks, goals and meetings, and both can have the Thought for today at the time they choose.',
      ),
      told(
        'The department also sends notifications: new announcements and events, mentoring, leave, tasks and, for staff and alumni, messages. Turn each kind on or off under More › App › Settings › Notifications, and check they work with “Send a test notification”.',
        'The department also sends notifications to the phone app: new announcements and events, mentoring, leave, tasks and, for staff and alumni, messages. Each kind is turned on or off in the phone app’s Settings.',
      ),
      told(
        'If none arrive, Settings says when notifications are off for Zenvara in the phone’s settings, with a button to open them. A browser shows no notifications: reminders and department notifications come in the Zenvara phone app.',
        'A browser shows no notifications, so Settings here has none to choose: reminders and department notifications come in the Zenvara phone app.',
      ),
    ]),
    topic('offline', 'cloud-offline-outline', 'Without a connection', ALL, [
      'Zenvara keeps a copy of what you last saw on Today, the timetable, the calendar, study materials, assignments and MCQ tests. Without a connection those screens open with it and say when it was saved, with “Try again” to fetch the latest.',
      'Notes you write offline are saved on this phone and go to your account when you are back online; other changes need a connection, and say so if they could not be sent. Settings › Sync › “Sync now” fetches everything afresh.',
    ]),
    topic('privacy', 'lock-closed-outline', 'App lock and privacy', ALL, [
      told(
        'Switch on “Lock Zenvara” under More › App › Settings › App lock, and Zenvara asks for your fingerprint, face or screen lock when it opens, and again after the time you choose under “Lock again after”. The phone needs a screen lock of its own first. The app lock is only in the phone app: a browser can’t check a fingerprint, face or screen lock.',
        'The app lock is only in the Zenvara phone app: a browser can’t check a fingerprint, face or screen lock. There, “Lock Zenvara” under More › App › Settings › App lock asks for one when Zenvara opens, and again after the time you choose.',
      ),
      'Signing out, from the foot of More, removes the copies of your screens that Zenvara kept on the phone. To leave for good, delete your account from your profile: it cannot be undone.',
    ]),
  ]),
];

/**
 * The whole table, built once when the module is first loaded and shared by everyone who imports
 * it. ELECTIVE stands first so that its readers meet their own section at the top; all its topics
 * are marked 'elective' alone, so for other roles it drops out and their list starts with "Every
 * day". The spread makes a new array, so the freeze does not touch SECTIONS. HELP is unfiltered
 * and holds the phone wording as body: use helpFor() to get what one reader should see.
 */
export const HELP: readonly HelpSection[] = Object.freeze([ELECTIVE, ...SECTIONS]);

/**
 * The help sections for one audience, each holding only its topics; empty
 * sections dropped. Where notifications never arrive (`arrive` false), each
 * topic says what happens instead.
 */
export function helpFor(role: GuideRole, arrive = true): HelpSection[] {
  // A new list for each call, so a caller may sort it or add to it without touching HELP. The
  // sections and their topic arrays are new as well, while the topics in them may be the shared
  // frozen ones. Two calls with the same arguments therefore give equal content but different
  // arrays, which matters to code that compares by reference.
  const out: HelpSection[] = [];
  // Walks the sections in table order and builds new ones, because those in HELP are frozen and
  // shared between all roles. Adding a section or a topic to the table needs no change here.
  for (const s of HELP) {
    // Roles are filtered first, then the wording is chosen. With arrive true, or for a topic
    // without silentBody, the shared frozen topic itself is passed on. Otherwise a copy is made
    // whose body is the silent text: helpFor('student', false) gives 'calendar' with its third
    // paragraph in the web wording, while 'timetable' in the same section stays the very object
    // from HELP. The copy keeps its silentBody, now the same array as body, and is not frozen
    // itself.
    const topics = s.topics
      .filter((t) => t.roles.includes(role))
      .map((t) => (arrive || !t.silentBody ? t : { ...t, body: t.silentBody }));
    // Without this test a reader would meet headings with nothing under them. For 'elective' the
    // sections "Every day", "Mentoring", "For professors", "For the admin" and "Alumni" all end up
    // empty and are skipped, which leaves four: "Your elective" with four topics, "Studies" with
    // three, "Leave and wellbeing" with one and "Your phone" with three.
    if (topics.length > 0) out.push({ title: s.title, topics });
  }
  // A role that no topic names gets an empty array, not an error, so a screen has to cope with a
  // list of no sections. The five roles in ALL don't come to that: topics marked ALL stand in
  // "Studies", "Leave and wellbeing" and "Your phone", so each of those roles gets at least these
  // three sections, whichever wording is asked for.
  return out;
}

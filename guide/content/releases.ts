// Release notes, newest release first, and the marker of the newest release.
import type { IconName } from '../../kit/icon';
import type { GuideRole } from '../guideRole';

/**
 * One note, addressed to one or more audiences. The same change is often written twice in a
 * release, once for each side: “Marks and remarks” tells staff how to give marks and tells
 * students where their marks show. `newsSince` picks by `roles` alone, so two such notes must have
 * role lists that do not overlap, or one reader would get both tellings. `Readonly` guards the
 * fields at compile time only; the freezing in `i` is what holds at run time.
 */
export type ReleaseItem = Readonly<{
  /**
   * Typed by the icon kit, so a name the kit does not list is refused when the code is compiled
   * and not discovered on the screen. The same icon may stand on several notes of one release, as
   * the flag and school icons do, so it cannot serve to tell notes apart.
   */
  icon: IconName;
  /**
   * Not an identifier. “Fixes” heads a note in many releases, and one release can hold the same
   * title twice for different audiences. A single result of `newsSince` can repeat it too: an
   * alumni reader with no seen id gets five notes, of which two are titled “Fixes”, one from the
   * third release and one from the fourth. Code that needs a unique key for each note must
   * therefore use more than the title, such as its position in the result.
   */
  title: string;
  /**
   * Plain text, written to the reader the note is for, so “your” means something different in a
   * student's note and in a professor's. Menu paths are spelled out with › between the steps, and
   * nothing ties them to the real screens: renaming a screen leaves the old path standing in these
   * texts. The apostrophes are the curly kind, which lets the strings sit in single quotes without
   * escapes; a straight one would end the string early.
   */
  body: string;
  /**
   * The audiences that get this note, matched exactly by `newsSince`. No role implies another: a
   * note for professors does not reach admins unless 'admin' is listed as well. The order of the
   * roles has no effect and a repeated role changes nothing, since the list is only asked whether
   * it includes the reader's role. An empty list would compile and hide the note from everybody.
   */
  roles: readonly GuideRole[];
}>;

/**
 * `id` is the name under which a reader's last seen release is found again, so it is compared as a
 * whole string and never parsed, sorted or read as a version. That is why ids of different shapes
 * can stand side by side, such as the bare '0.1.0' at the end. Changing the id of a published
 * release makes it unknown to `newsSince`, and readers who hold the old one get the short starting
 * list again. `items` may be empty; such a release still holds its place in the order.
 */
export type Release = Readonly<{ id: string; items: readonly ReleaseItem[] }>;

/**
 * These short names keep the long list below readable and make each audience a single choice at
 * the end of a note. The annotation matters: without it `['student']` would be inferred as
 * `string[]`, and `i` would refuse it because it wants `GuideRole` values. This one is for notes
 * about a student's own side of a feature, such as handing in or withdrawing leave, often paired
 * with a `STAFF` note on the same feature. Elective students are a separate role and do not get
 * these.
 */
const S: readonly GuideRole[] = ['student'];
/**
 * For notes that would be wrong, or worded wrongly, for an admin. “Class reminders” in the 0.2.0
 * release is one: professors get a text written for them under this list, and admins get another
 * under `A`. If the professor's note were marked `STAFF` instead, an admin would see both in the
 * same release.
 */
const P: readonly GuideRole[] = ['professor'];
/**
 * For work that belongs to the admin alone, such as bell timings, sign-ups and building the
 * timetable, and for the admin's telling of something professors are told differently. An admin's
 * news is the sum of the notes under this list and those under `STAFF`, `DEPT`, `NOT_ELECTIVE` and
 * `ALL`, plus any written-out list naming 'admin'. That makes it easy to give admins a change
 * twice when a shared note and an admin note describe the same thing.
 */
const A: readonly GuideRole[] = ['admin'];
/**
 * Alumni are outside `DEPT`, so a change that touches them needs this list, `NOT_ELECTIVE`, `ALL`
 * or a list written out in the note. “Certificates on your resume” shows the last way: it names
 * 'student' and 'alumni' directly, because no constant here covers just those two. Choosing `DEPT`
 * for such a note would leave alumni without it, and nothing would report the gap.
 */
const AL: readonly GuideRole[] = ['alumni'];
/**
 * Professors and admins together, for the many features both use in the same way, such as rolls,
 * assignments and mentees. With `S` it divides `DEPT` into two parts that do not overlap, so a
 * feature can have one note under each and every department reader sees exactly one of them. “MCQ
 * tests” in the 0.6.0 release is told in this way.
 */
const STAFF: readonly GuideRole[] = ['professor', 'admin'];
/**
 * Students, professors and admins: the people who share the timetable, the calendar and Today. It
 * leaves out both alumni and elective students, in spite of the broad name. A note marked `DEPT`
 * is read by students and staff alike, so its text has to make sense from either side; several do
 * so by naming who does what, as in “Professors scan an entry pass”.
 */
const DEPT: readonly GuideRole[] = ['student', 'professor', 'admin'];
/**
 * The three roles of `DEPT` and alumni. It is written out, not computed from `ALL`, so the two
 * lists have to be kept in step by hand: a role added to `ALL` does not appear here by itself. The
 * choice between them shows in the first release, where the notes on the introduction and on Help
 * go to `ALL` and the one on What's new goes here, so an elective student gets two of those three.
 */
const NOT_ELECTIVE: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni'];
/**
 * Each of the five roles, listed by hand. The compiler checks that the entries are valid roles but
 * not that the list is complete. A sixth role in `GuideRole` would make `INTRO` fail to compile
 * for lack of a deck, while this line would go on compiling and readers of the new role would
 * silently get no notes at all. Whoever adds a role has to extend this list, and decide on the
 * other lists, as part of the same change.
 */
const ALL: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni', 'elective'];

/**
 * Makes one frozen note. The roles are copied before freezing, so each note owns its list, and the
 * constants above, which are read-only to the compiler but not frozen, are neither frozen nor
 * shared by it. Freezing is shallow, which is why the inner list needs a call of its own. The
 * arguments run icon, title, body, roles; title and body are both strings, so swapping them
 * compiles without complaint. The result has no declared type: it is checked against `ReleaseItem`
 * when the note is passed to `r`.
 */
const i = (icon: IconName, title: string, body: string, roles: readonly GuideRole[]) =>
  Object.freeze({ icon, title, body, roles: Object.freeze([...roles]) });
/**
 * Makes one frozen release. Unlike `i`, it freezes the array it is handed and does not copy it,
 * which is fine for the literals passed below; a caller that kept its own array would find it can
 * no longer be added to. The notes keep the order in which they are written, and `newsSince` hands
 * them out in that order, so the most important one for an audience belongs first. An empty array
 * is accepted and gives a release that only holds a place.
 */
const r = (id: string, items: ReleaseItem[]): Release =>
  Object.freeze({ id, items: Object.freeze(items) });

/**
 * The order of this list carries meaning: `newsSince` treats everything before the seen release as
 * unread, and `WHATS_NEW` takes the first entry as the newest. A new release therefore goes at the
 * top. One put in further down is never shown to readers whose seen release stands above it, and a
 * note added to a release already seen is not shown to them either. Ids must be unique, since the
 * first match wins. Entries with no notes still matter: a reader whose seen id is one of them is
 * placed correctly, and removing the entry would make that id unknown.
 */
export const RELEASES: readonly Release[] = Object.freeze([
  r('2026-11-30-0.8.0', [
    i(
      'sparkles-outline',
      'A fresh introduction',
      'The introduction now shows your own role’s screens, card by card, with art drawn for each. Watch it again any time from Help › Watch the introduction again, or from Settings › Show the introduction again.',
      ALL,
    ),
    i(
      'help-circle-outline',
      'Help at full length',
      'Help, under More › App › Help or Settings › Help, now has a short answer for every part of Zenvara that is yours, grouped as you use them. Tap a topic to open it; the introduction and What’s new are one tap away.',
      ALL,
    ),
    i(
      'gift-outline',
      'What’s new, once',
      'After an update, this sheet lists what changed for you, once, and not again for the same release. Help › What’s new shows the latest changes any time.',
      NOT_ELECTIVE,
    ),
    i(
      'people-outline',
      'Mentees who need you, first',
      'The Mentoring tab now opens on Needs you: a mentee who tapped “I need to talk”, meeting requests waiting for a time and leave waiting for your decision, each with its button, before the list of your mentees.',
      STAFF,
    ),
    i(
      'stats-chart-outline',
      'Dashboard by class',
      'The department dashboard can show one class or the whole department, and its PDF has a page or more for each class, with its students, mentoring and today’s classes.',
      A,
    ),
  ]),
  r('2026-11-16-week-strip', [
    i(
      'flag-outline',
      'Streaks for goals and habits',
      'A shared goal now counts your check-ins as weeks in a row, and a habit counts the days you ticked it in a row. Today’s check-in card shows the streak, and a goal’s page shows its last 15 weeks.',
      S,
    ),
    i(
      'flag-outline',
      'Mentees’ goals at a glance',
      'A mentee’s record shows the goals they share with you, with their steps, streaks and check-ins, never their private goals. Cheer a goal or comment on it, or tap “Ask for a check-in”.',
      STAFF,
    ),
  ]),
  r('2026-11-02-0.7.9', [
    i(
      'construct-outline',
      'Fixes',
      'A change that the department’s rules refuse now says “You are not allowed to do that.” instead of “Saved.”, and nothing on the screen pretends it went through.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-10-26-directory', [
    i(
      'people-outline',
      'People and Professors',
      'Students find the department’s professors under More › Department › Professors, and staff find students and professors under More › Students and people › People, with a search by name or D.No.',
      DEPT,
    ),
    i(
      'call-outline',
      'Call or write from a profile',
      'A person’s page has buttons to call, email, WhatsApp or message them, where they have shared those details. A parent’s number is shown to staff only.',
      DEPT,
    ),
    i(
      'water-outline',
      'Blood group on Today',
      'Until a student adds their blood group, their Today asks for it, with a link to More › Department › My blood group; “I don’t know my blood group yet” asks again in a month. Staff find donors under Blood donors.',
      DEPT,
    ),
    i(
      'filter-outline',
      'Filter by class',
      'Lists of students now show one class or all classes, picked above the list, in Leave applications, the department dashboard and Alumni mentoring.',
      DEPT,
    ),
    i(
      'briefcase-outline',
      'Staff from other departments',
      'Professors from other departments who teach a class, such as Tamil, English or EVS, can be added to the staff list by the admin, or by the class rep under Subjects, so the timetable shows who teaches each hour.',
      STAFF,
    ),
    i(
      'eye-off-outline',
      'Your number, your choice',
      'In your profile, your mobile number is shown to students only if you enter it; leave it empty to keep it hidden. Your cabin or staff room tells them where to find you instead.',
      STAFF,
    ),
    i(
      'mail-outline',
      'Message from a student’s page',
      'A student’s page has “Message” next to Call, Email and WhatsApp, and opens your chat with them in Messages; the student can answer you there.',
      STAFF,
    ),
    i(
      'person-circle-outline',
      'Class reps post to their class',
      'The admin can name up to two class representatives for a class. Reps can post announcements and quick polls to their own class, and set who teaches the subjects other departments take.',
      S,
    ),
    i(
      'eye-outline',
      'What others see of you',
      'Your profile says beside each detail who can see it: the department’s staff, your professors, or your classmates.',
      S,
    ),
    i(
      'construct-outline',
      'Fixes',
      'A screen whose copy was saved earlier now says so when there is no connection, with the time it was saved and “Try again”, instead of showing old figures as new.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-10-19-0.7.8', [
    i(
      'keypad-outline',
      'Tap-in codes that refresh',
      'A tap-in code now changes every 20 seconds, with the time to the next code on your screen, so a code passed outside the room soon stops working. Students who tapped in are counted as they do.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Mark me present',
      'When your professor opens attendance with a code, Today shows “Attendance is open”. Tap it and type the four digits on their screen: the code goes in by itself, with no button to press.',
      ['student', 'elective'],
    ),
    i(
      'document-outline',
      'Attendance as a PDF',
      'Share a roll as a PDF, ready to print, or as a CSV that opens in Excel, with the class, the date, the period and who took it.',
      STAFF,
    ),
  ]),
  r('2026-10-05-dark-posters', [
    i(
      'moon-outline',
      'The day poster in the dark theme',
      'Today’s day poster keeps its day order’s colours in the dark theme, and holidays keep their own look, so the colour still tells you the day at a glance.',
      DEPT,
    ),
  ]),
  r('2026-09-21-0.7.7', [
    i(
      'chatbubbles-outline',
      'Read receipts in Messages',
      'Two ticks show once the other person has read your message. Turn read receipts off in Privacy and chats: then nobody sees when you read their messages, and you don’t see theirs.',
      ['professor', 'admin', 'alumni'],
    ),
    i(
      'search-outline',
      'Search by D.No.',
      'Lists of students can now be searched by D.No. as well as by name, in People, rolls, assignments, MCQ tests and your mentees.',
      STAFF,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Rejecting a sign-up now keeps its D.No. blocked, so the same person can’t simply register again; delete the sign-up instead to free the D.No. for the right student.',
      A,
    ),
  ]),
  r('2026-09-07-0.7.6', [
    i(
      'calendar-outline',
      'Exams on the calendar',
      'Exams now show on the calendar with their own mark, and a day of exams with no classes is marked so; the key explains each mark.',
      DEPT,
    ),
  ]),
  r('2026-08-31-exports', [
    i(
      'document-outline',
      'PDFs to share',
      'More screens share a PDF: a mentee’s record, the department dashboard, the mentoring report, a roll, event feedback, your resume and a copy of your journal.',
      DEPT,
    ),
    i(
      'grid-outline',
      'Sheets that open in Excel',
      'Lists shared “as Excel” open straight in Excel or Google Sheets, names in Tamil included, with a first row naming each column.',
      DEPT,
    ),
    i(
      'share-outline',
      'Share to any app',
      'Files and lists go out through your phone’s share sheet, to WhatsApp, mail, Drive or any other app; in a browser the file downloads.',
      DEPT,
    ),
    i(
      'checkbox-outline',
      'Rolls kept on your phone',
      'Each roll you take stays on this phone, listed under Attendance, to look back at or share again. Delete one when you no longer need it; files you shared stay where you sent them.',
      STAFF,
    ),
    i(
      'clipboard-outline',
      'Hand-ins as Excel',
      'Share an assignment’s list as Excel, with who handed in, when, and the marks out of its total, for your records or the office.',
      STAFF,
    ),
    i(
      'people-outline',
      'Blood donors as Excel',
      'Share the department’s blood donors list as Excel, with each donor’s group and whether they can give now, for a blood camp or a hospital’s call.',
      STAFF,
    ),
    i(
      'print-outline',
      'Ready to print',
      'PDFs are laid out for A4 paper, and on a phone you can print them through the system’s print screen, or send them to a print shop.',
      STAFF,
    ),
    i(
      'business-outline',
      'Reports to share',
      'The mentoring report can be shared as a PDF, as Excel (CSV) with every mentee and their meetings, or as text ready for a WhatsApp message.',
      A,
    ),
    i(
      'construct-outline',
      'Fixes',
      'A file that can’t be made or shared now says why in a message titled “Could not make the file”, instead of closing without a word.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-08-24-0.7.5', [
    i(
      'school-outline',
      'Search the alumni',
      'Find an alumnus by name, D.No., course or company, or look at one batch at a time, under More › Alumni, and open their page.',
      STAFF,
    ),
    i(
      'trending-up-outline',
      'Career steps with dates',
      'Each step of My career keeps when it started and ended, or that you still do it, and your career shows what you do now above what came before.',
      AL,
    ),
  ]),
  r('2026-08-10-0.7.4', [
    i(
      'construct-outline',
      'Fixes',
      'The timetable now remembers whether you last used Day or Week, and opens on today’s day order, with the period on now marked.',
      DEPT,
    ),
  ]),
  r('2026-07-27-bell-timings', [
    i(
      'alarm-outline',
      'Breaks in the bell timings',
      'Add the breaks between periods under Bell timings, with their names, so every timetable shows them. “Move the later periods” shifts the periods after a change at once.',
      A,
    ),
    i(
      'time-outline',
      'Special timings for a day',
      'When a day runs on other times, such as a half day, Today says so and shows that day’s times, and the day’s page lists its periods with them.',
      ['student', 'professor'],
    ),
  ]),
  r('2026-07-13-0.7.3', [
    i(
      'document-text-outline',
      'Mentoring report by period',
      'Choose the period of the mentoring report, or all time, and see for each mentor the mentees met and those not met yet.',
      A,
    ),
  ]),
  r('2026-07-06-kolam', [
    i(
      'color-palette-outline',
      'A kolam for each day order',
      'Each day order has its own colour and kolam, drawn afresh on Today’s poster, and the same colour marks that day order on the timetable and the calendar.',
      DEPT,
    ),
    i(
      'today-outline',
      'Today reads easier',
      'Today’s poster shows the class on now, how far into it you are and when it ends, then the next one, with a break or a free period in between.',
      DEPT,
    ),
    i(
      'refresh-outline',
      'Pull to refresh',
      'Pull down on Today, the timetable, the calendar and the lists to fetch the latest at once, without leaving the screen.',
      DEPT,
    ),
    i(
      'calendar-outline',
      'Exam countdown on Today',
      'When an exam is coming up, Today counts down the days to it, with its date; tap it to open the exam. The calm space has a guide for exam stress.',
      S,
    ),
    i(
      'leaf-outline',
      'Exam stress',
      'The calm space has a short guide for exam stress: what helps in the weeks before, on the day and after, with box breathing one tap away.',
      S,
    ),
    i(
      'text-outline',
      'Clearer text',
      'Texts across the app follow your phone’s text size, so a larger setting on the phone makes Zenvara easier to read too.',
      NOT_ELECTIVE,
    ),
    i(
      'people-circle-outline',
      'Your next meet on Home',
      'Home counts down to your next alumni meet, or to one you can join; tap it to open its room, with the plan, who’s coming and the chat.',
      AL,
    ),
    i(
      'today-outline',
      'Your day on Today',
      'Today lists the classes you teach today with their rooms, the breaks and free periods between them, and “Change” opens the day to cancel or change a class.',
      STAFF,
    ),
  ]),
  r('2026-06-29-0.7.2', [
    i(
      'leaf-outline',
      'A new grounding exercise',
      'The calm space has the 5-4-3-2-1 exercise: notice five things you see, four you can touch, three you hear, two you smell and one you taste, one sense at a time.',
      ALL,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Without internet, the GPS camera’s stamp is still made, with the address, time and note, and says “Map added when online”; add the map later with “Add the map”.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-06-15-0.7.1', [
    i(
      'construct-outline',
      'Fixes',
      'An assignment your professor asks you to redo now says so, with their remark, and takes a new hand-in.',
      S,
    ),
  ]),
  r('2026-06-01-0.7.0', [
    i(
      'school-outline',
      'Electives on Zenvara',
      'An elective (a DSE group or a generic elective) now has hours of its own on the timetable. Students from other departments who take it join with their own elective student accounts.',
      STAFF,
    ),
    i(
      'checkbox-outline',
      'Attendance for electives',
      'Take attendance for an elective as for any class, by the roll or with a tap-in code; its students from other departments tap in from their own app.',
      STAFF,
    ),
    i(
      'chatbubble-ellipses-outline',
      'Write to elective students',
      'Start a chat with an elective’s students in Messages. They can answer you, but they cannot start chats of their own or find other students.',
      STAFF,
    ),
    i(
      'help-buoy-outline',
      'The doubt box',
      'Students ask their professors questions in the doubt box, with or without their names. The subject’s professors get a notification and answer once; the whole class or elective reads the answer.',
      STAFF,
    ),
    i(
      'people-outline',
      'Elective rolls from D.No.s',
      'Add an elective’s students under More › Teaching › Electives by searching them, choosing a whole class, or pasting their D.No.s.',
      A,
    ),
    i(
      'shield-checkmark-outline',
      'What elective students see',
      'Elective students see only their elective: its materials, assignments, tests, doubts and posts, and chats its professors start. Nothing else of the department.',
      A,
    ),
    i(
      'megaphone-outline',
      'Posts for an elective',
      'Choose “One elective” as the audience of an announcement, a quick poll, study material, an assignment or an MCQ test.',
      STAFF,
    ),
    i(
      'calendar-outline',
      'Electives on the timetable',
      'An elective’s hours show on its students’ timetables, with its room and its professors, and its posts reach only its students.',
      DEPT,
    ),
  ]),
  r('2026-05-18-0.6.9', [
    i(
      'construct-outline',
      'Fixes',
      'Photos for leave, hand-ins and posts are made small on the phone before they are sent, so they go quickly and keep the app’s free storage.',
      DEPT,
    ),
  ]),
  r('2026-05-04-offers', [
    i(
      'briefcase-outline',
      'Opportunities with a last date',
      'Each opportunity can carry the last date to apply, and closes itself after it. Closed posts move to the end of the list.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-04-27-calendar', [
    i(
      'calendar-outline',
      'Month and list views',
      'Switch the calendar between Month, a grid with each date’s day order, and List, what is on in the month as a list. Swipe sideways to change the month.',
      DEPT,
    ),
    i(
      'repeat-outline',
      'Events over several days',
      'An event can run over several days, with the day it ends; it shows on each of its days, and “Ends on” is asked only for such events.',
      DEPT,
    ),
    i(
      'alarm-outline',
      'Event reminders',
      'Students get a reminder of an event the evening before and an hour before it starts, while Event reminders is on in Settings. A browser shows none: they come in the Zenvara phone app.',
      DEPT,
    ),
    i(
      'add-circle-outline',
      'Events from the calendar',
      'Tap a date and then “Add event” to add an event on that day, with its kind, times, venue, details and poster; the date is filled in for you.',
      STAFF,
    ),
    i(
      'person-add-outline',
      'Registration with a limit',
      'Switch on “Students can register” to add a Register button to an event, with a place limit if there are only so many seats, and see who registered on the event.',
      STAFF,
    ),
    i(
      'people-outline',
      'Who registered',
      'An event that takes registrations lists who registered, with a search by name or D.No., and shares the list with “Share as Excel”.',
      STAFF,
    ),
    i(
      'ticket-outline',
      'Your entry pass',
      'Register for an event and its page shows your entry pass, a QR code and a code to show at the door. Cancel the registration while it is open if you can’t go.',
      S,
    ),
    i(
      'school-outline',
      'Department events for alumni',
      'An event the department opens to alumni, such as a talk by a senior, shows for you, with a notification, and you can sign up for it.',
      AL,
    ),
    i(
      'business-outline',
      'Where to find you',
      'Add your cabin or staff room to your profile, such as Block B, room 12, and students see where to find you between classes.',
      P,
    ),
  ]),
  r('2026-04-20-0.6.8', [
    i(
      'map-outline',
      'Meets with a place',
      'An alumni meet room carries its venue and a map link, with a “Map” button that opens it in your maps app, and its programme and dress if the organisers add them.',
      NOT_ELECTIVE,
    ),
    i(
      'checkmark-circle-outline',
      'Are you coming?',
      'Answer “Are you coming?” in a meet room, so the organisers see who’s coming; change your answer any time before the meet.',
      AL,
    ),
  ]),
  r('2026-04-06-0.6.7', [
    i(
      'construct-outline',
      'Fixes',
      'Leave days on the dashboard and in the mentoring figures now count a half day as half a day, as the student’s own count does.',
      A,
    ),
  ]),
  r('2026-03-23-0.6.6', [
    i(
      'library-outline',
      'Materials by subject',
      'Study materials can be shown one subject at a time, or searched by title, so the notes for one paper are easy to find before an exam.',
      DEPT,
    ),
    i(
      'link-outline',
      'Links or files',
      'Study materials open in their own app: a Google Drive or YouTube link opens there, and a PDF or photo opens on your phone.',
      S,
    ),
    i(
      'cloud-upload-outline',
      'One material, several classes',
      'Add study material for several classes at once: each class gets its own copy, and a file is stored once. A link is best where you can, since it costs nothing to store.',
      STAFF,
    ),
  ]),
  r('2026-03-09-store-listing', []),
  r('2026-02-23-0.6.5', [
    i(
      'lock-closed-outline',
      'App lock after a while',
      'Choose under Settings › App lock how long Zenvara may stay in the background before the lock asks again: at once, or after 1, 5 or 15 minutes. The app lock is only in the phone app: a browser can’t check a fingerprint, face or screen lock.',
      ALL,
    ),
    i(
      'flash-outline',
      'A quicker start',
      'Zenvara opens on Today with what it last saw while it fetches the latest, and loads the other screens once the first one is up.',
      DEPT,
    ),
    i(
      'people-outline',
      'Mentee records at once',
      'A mentee’s record opens without waiting on every part: its details, meetings and tasks show as each arrives, so you can start reading at once.',
      STAFF,
    ),
  ]),
  r('2026-02-09-0.6.4', [
    i(
      'water-outline',
      'Blood donors',
      'Students add their blood group and say whether they are willing to donate under My blood group. Staff find a donor by group under Blood donors, with “Only those who can give now” and a button to call.',
      DEPT,
    ),
    i(
      'construct-outline',
      'Fixes',
      'A person who gave blood recently is no longer shown as able to give now until enough days have passed since their last donation.',
      DEPT,
    ),
  ]),
  r('2026-01-26-0.6.3', [
    i(
      'construct-outline',
      'Fixes',
      'An opportunity the coordinator keeps for alumni now says so on your post, and changing and saving it asks them again.',
      AL,
    ),
  ]),
  r('2026-01-19-search', [
    i(
      'search-outline',
      'Search',
      'Search, from the top of Today, finds announcements, study materials, assignments, events and MCQ tests by words of their title or text, in the order you type them.',
      DEPT,
    ),
    i(
      'grid-outline',
      'Find in More',
      'Type in the field at the top of More to find any of its items by name, or by words such as “quiz” or “cv”, without opening each group.',
      DEPT,
    ),
    i(
      'qr-code-outline',
      'Scan a pass',
      'Professors scan an entry pass at an event’s door with the phone’s camera, or type its code, and the person is checked in.',
      DEPT,
    ),
    i(
      'search-outline',
      'Find a mentee fast',
      'Type a mentee’s name or D.No. on the Mentoring tab to find them among your mentees, and open their record to log a meeting or add a task.',
      STAFF,
    ),
    i(
      'document-text-outline',
      'Leave by class',
      'Leave applications can be shown for one class or all classes, split into waiting, coming up and decided, with who is away today at the top.',
      STAFF,
    ),
    i(
      'library-outline',
      'Search materials',
      'Search finds study materials by their title, with their subject, and opens them with a tap, so a link shared weeks ago is found in a moment.',
      S,
    ),
    i(
      'clipboard-outline',
      'Search assignments',
      'Search finds assignments by their title, and opens them with their due date and what to hand in, so you can hand in straight from there.',
      S,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Search finds a title with other words between the ones you type, as long as they come in the order typed: “case study” finds “Case study 1” and “Case study of a bank”.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-01-12-0.6.2', [
    i(
      'grid-outline',
      'The whole week at once',
      'Choose Week on the Timetable tab to see all six day orders as one grid, with a key to the subject codes; tap an hour to open its day.',
      DEPT,
    ),
    i(
      'swap-horizontal-outline',
      'Another professor takes a period',
      'Hand one date’s period to another professor; the class sees “Taken by” and the name, and the weekly timetable stays as it is.',
      STAFF,
    ),
    i(
      'create-outline',
      'Edit the timetable in place',
      'On the Timetable tab, choose Class, pick a class and tap “Edit”, then tap an hour to set its subject; the class’s subjects, with who teaches each, are set up once under Subjects.',
      A,
    ),
  ]),
  r('2025-12-29-0.6.1', [
    i(
      'construct-outline',
      'Fixes',
      'A change of the day order now reaches every screen at once: Today, the timetable and the calendar agree on the day.',
      DEPT,
    ),
  ]),
  r('2025-12-15-0.6.0', [
    i(
      'checkmark-done-outline',
      'MCQ tests',
      'Take the MCQ tests your professors set, in the app, under More › Studies › MCQ tests. You get a notification when one is published.',
      S,
    ),
    i(
      'timer-outline',
      'A clock that keeps running',
      'Once you start a test you have its minutes, and the clock keeps running if you leave the app: come back from MCQ tests and tap “Continue the test”.',
      S,
    ),
    i(
      'save-outline',
      'Answers kept as you go',
      'Your answers are saved as you go, so a test you leave or lose the connection on keeps them; when time is up it is handed in with the answers saved by then.',
      S,
    ),
    i(
      'trophy-outline',
      'Your scores',
      'Your score and the right answers show on the test once your professor releases the results, with a notification.',
      S,
    ),
    i(
      'checkmark-done-outline',
      'MCQ tests',
      'Set MCQ tests for a class or an elective, with the day they open and close and a time limit. Type the questions or bring them from Excel; students take it in the app and you see the scores at once.',
      STAFF,
    ),
    i(
      'shuffle-outline',
      'Shuffled questions',
      'Switch on “Shuffle questions and options”, and each student gets a different order, so copying is harder.',
      STAFF,
    ),
    i(
      'pulse-outline',
      'Follow a test',
      'A test’s page lists its students, who has started and who has handed in, with their scores; “Refresh” brings the latest.',
      STAFF,
    ),
    i(
      'file-tray-stacked-outline',
      'The question bank',
      'Keep questions by subject and unit in the department’s question bank, and add some at random to a test with “From the bank”.',
      STAFF,
    ),
    i(
      'share-outline',
      'Share the scores',
      'Share a test’s scores with “Share as Excel” from its page, a row for each student, for your records or the office.',
      STAFF,
    ),
    i(
      'eye-off-outline',
      'Results when you say so',
      'Scores and the right answers stay hidden from students until you tap “Release the results”; “Hide the results” takes them back.',
      P,
    ),
    i(
      'eye-off-outline',
      'Results when released',
      'Students see a test’s scores only once its professor releases them. Admins set tests of their own the same way.',
      A,
    ),
    i(
      'school-outline',
      'Practice tests',
      'A practice test can be tried as often as you like while it is open, with your score and the right answers after each try. It isn’t on your record.',
      S,
    ),
  ]),
  r('2025-12-01-0.5.9', [
    i(
      'construct-outline',
      'Fixes',
      'A test that students have already taken can no longer have its questions changed, so every student’s score counts the same questions.',
      STAFF,
    ),
  ]),
  r('2025-11-17-0.5.8', [
    i(
      'ribbon-outline',
      'Certificates with a level',
      'Each certificate in your wallet keeps its kind and its level, from college to international, with who gave it and its date.',
      ALL,
    ),
    i(
      'document-text-outline',
      'Certificates on your resume',
      'Students add certificates from the wallet to their resume; alumni keep the ones they earn after college in My certificates.',
      ['student', 'alumni'],
    ),
  ]),
  r('2025-11-03-0.5.7', [
    i(
      'construct-outline',
      'Fixes',
      'A group meeting now appears in the record of every mentee who came, not only the first, and its tasks reach each of them.',
      STAFF,
    ),
  ]),
  r('2025-10-20-0.5.6', [
    i(
      'people-outline',
      'Group meetings',
      'Meet several mentees at once with “Group meeting” on the Mentoring tab: tick who was there, then write one summary for all of them and private notes for you.',
      STAFF,
    ),
    i(
      'list-outline',
      'Tasks from a meeting',
      'Write the tasks agreed one per line when you log a meeting; each becomes a task on the student’s to-do list, and you see when they tick it off.',
      STAFF,
    ),
    i(
      'checkbox-outline',
      'Tasks from your meetings',
      'Tasks agreed at a meeting, with your mentor or in a group, show under To do from your meetings on the Mentoring tab; tick each off when it is done.',
      S,
    ),
  ]),
  r('2025-10-13-profiles', [
    i(
      'person-outline',
      'A new profile page',
      'Your profile shows your photo, your class or designation and your details, with who can see each one. Open it from the photo on Today or the card on More.',
      DEPT,
    ),
    i(
      'camera-outline',
      'Your photo',
      'Add a profile photo, change it or remove it; without one, your initials show in its place. Your photo shows on posts, in chats and in lists.',
      DEPT,
    ),
    i(
      'shield-outline',
      'Birthdays you share',
      'Choose whether your birthday shows on others’ calendars and on Today, with “Classmates see my birthday” or “Department sees my birthday”. Only the day and month, never the year.',
      DEPT,
    ),
    i(
      'ribbon-outline',
      'Roles on accounts',
      'An admin sets a professor’s roles from All users: admin, head of department or alumni coordinator. Each opens only its own screens.',
      STAFF,
    ),
    i(
      'school-outline',
      'Subjects and who teaches them',
      'Each class’s Subjects list who teaches what, with the room and the hours each subject has on the timetable.',
      STAFF,
    ),
    i(
      'people-outline',
      'A student’s page',
      'A student’s page shows their class, their mentor and their details, with buttons to call, email, WhatsApp or message them, and their parent or guardian’s number.',
      STAFF,
    ),
    i(
      'create-outline',
      'Correct a profile',
      'Correct a student’s name, class, mentor or details from All users, or set a temporary password for someone who has forgotten theirs.',
      A,
    ),
    i(
      'trending-up-outline',
      'Let juniors see a step',
      'Switch on “Juniors can see this” on a career step, and current students see your name, batch and that step, never your pay or proof.',
      AL,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Removing your profile photo now asks first, and your initials show in its place; add a photo again any time.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-10-06-0.5.5', [
    i(
      'business-outline',
      'The college overview',
      'The Principal and those the app’s owner adds can compare the mentoring of the college’s departments on one screen, with a PDF or Excel to share. Only totals are shown.',
      A,
    ),
  ]),
  r('2025-09-22-0.5.4', [
    i(
      'clipboard-outline',
      'Marks and remarks',
      'Give a hand-in marks out of the assignment’s total and a remark, mark it Seen, or ask the student to redo it; each reaches the student as a notification.',
      STAFF,
    ),
    i(
      'clipboard-outline',
      'Marks and remarks',
      'Your marks and your professor’s remark show on the assignment once they mark it, and you get a notification.',
      S,
    ),
    i(
      'time-outline',
      'Hand-ins on paper',
      'An assignment can be handed in on paper: nothing is uploaded, and the professor ticks each student as they hand it in.',
      DEPT,
    ),
  ]),
  r('2025-09-08-0.5.3', [
    i(
      'construct-outline',
      'Fixes',
      'The calendar now shows an event that runs over several days on each of its days, not only the first, and in the list of what is on each day.',
      DEPT,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Editing a career step now keeps its proof unless you replace it, so a small change doesn’t mean sending the proof again.',
      AL,
    ),
  ]),
  r('2025-08-25-0.5.2', [
    i(
      'notifications-outline',
      'Choose your notifications',
      'Turn each kind of reminder and notification on or off under Settings › Notifications, and send yourself a test notification. A browser shows none: they come in the Zenvara phone app.',
      ALL,
    ),
  ]),
  r('2025-08-11-0.5.1', [
    i(
      'clipboard-outline',
      'Assignments',
      'See your assignments with what to do and the due date, and hand in photos of the pages or a PDF from the app.',
      S,
    ),
    i(
      'alarm-outline',
      'A reminder before it is due',
      'A reminder comes before an assignment is due, while “Tasks, goals and meetings” is on in Settings. A browser shows none: they come in the Zenvara phone app.',
      S,
    ),
    i(
      'clipboard-outline',
      'Assignments',
      'Set assignments for your classes, with a due date and marks out of, and see who has handed in on each assignment’s page.',
      STAFF,
    ),
    i(
      'create-outline',
      'Enter marks',
      '“Enter marks” lists the class with a box each, so you type a whole class’s marks in one go; saving a mark also marks the hand-in as seen.',
      STAFF,
    ),
    i(
      'share-outline',
      'Hand-ins as a sheet',
      'Share an assignment’s hand-ins and marks with “Share as Excel”, with each student’s D.No. and when they handed in.',
      STAFF,
    ),
    i(
      'swap-vertical-outline',
      'Hand in again',
      'Until it is marked, hand an assignment in again to replace your work, or take it back; your files are then deleted.',
      S,
    ),
  ]),
  r('2025-07-28-0.5.0-rc', []),
  r('2025-07-21-qr', [
    i(
      'qr-code-outline',
      'Entry passes',
      'Registering for an event gives you an entry pass: a QR code and a code, shown on the event’s page until you are checked in.',
      DEPT,
    ),
    i(
      'scan-outline',
      'Check in at the door',
      'Professors check people in by scanning their pass or typing its code, on the event’s check-in screen; the pass then shows “CHECKED IN” with the time.',
      DEPT,
    ),
    i(
      'people-outline',
      'Check-in list',
      'An event’s page counts who is checked in of those who registered, and lets you check someone in without the pass, or take a check-in back.',
      STAFF,
    ),
    i(
      'star-outline',
      'Event feedback',
      'Switch on “Ask students for feedback”, and from the day it starts until a week after it ends, students rate the event with stars and can add a comment.',
      STAFF,
    ),
    i(
      'stats-chart-outline',
      'Feedback results',
      'Read an event’s feedback as it comes in, class by class, with who hasn’t answered yet, and save it as PDF or share it as Excel for the department’s records.',
      STAFF,
    ),
    i(
      'ribbon-outline',
      'Certificates from events',
      'After an event you took part in, your wallet asks “Got a certificate?” for it, so you add it with its date.',
      S,
    ),
    i(
      'star-outline',
      'How was it?',
      'After an event that asks for feedback, Today asks how it was: tap a star, add a comment if you like, and change it until feedback closes.',
      S,
    ),
    i(
      'share-social-outline',
      'Share the room code',
      'Share a meet room’s code of six capital letters and digits to any app, with a line saying how to join it in Zenvara: Messages › Rooms › Join with a code.',
      NOT_ELECTIVE,
    ),
    i(
      'construct-outline',
      'Fixes',
      'An entry pass shows its code beside the QR code, so a professor can type it when the camera can’t read it.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-07-14-0.4.9', [
    i(
      'construct-outline',
      'Fixes',
      'Signing out now removes the copies of your screens that Zenvara kept on the phone, so the next person to sign in never sees them.',
      ALL,
    ),
  ]),
  r('2025-06-30-rooms', [
    i(
      'people-circle-outline',
      'Rooms',
      'Rooms are group chats for the department’s alumni and professors: each batch has its room, and alumni meets have their own. Current students don’t join them.',
      NOT_ELECTIVE,
    ),
    i(
      'megaphone-outline',
      'Room announcements',
      'Organisers post announcements in a room that everyone in it gets, even those who muted its chat, and can keep a room where only they post.',
      NOT_ELECTIVE,
    ),
    i(
      'volume-mute-outline',
      'Mute a chat',
      'Mute a chat or a room for 8 hours, a week, or until you turn it back on, from its menu. You stay in it and can still read it.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-06-16-0.4.8', [
    i(
      'people-outline',
      'Who has registered',
      'From People lists, share as Excel who on a class’s D.No. list has registered in the app, and who hasn’t yet.',
      A,
    ),
  ]),
  r('2025-06-02-0.4.7', [
    i(
      'git-network-outline',
      'Mentor juniors',
      'Offer to mentor current students from More › People and work › Mentor juniors, with what you help with and how many at a time. The admin or an alumni coordinator approves it first.',
      AL,
    ),
    i(
      'git-network-outline',
      'Ask an alumni mentor',
      'When the department turns it on, More › Career › Alumni mentors lists seniors who offer to help. Ask one for mentoring with what you would like help with; an accepted request opens a chat.',
      S,
    ),
    i(
      'eye-outline',
      'Who mentors whom',
      'Professors see which students have an alumni mentor, class by class, and on what topic; never the messages. Share it as Excel from Alumni mentoring.',
      STAFF,
    ),
  ]),
  r('2025-05-19-0.4.6', [
    i(
      'construct-outline',
      'Fixes',
      'A wrong tap-in code now says “That’s not the code on the screen”, and how many tries are left, so a typing slip doesn’t cost the attendance.',
      DEPT,
    ),
  ]),
  r('2025-05-05-0.4.5', [
    i(
      'moon-outline',
      'Dark theme',
      'Zenvara follows your phone’s dark theme (System), or keep it Light or Dark under Settings › Appearance, whatever the phone is set to.',
      ALL,
    ),
    i(
      'phone-portrait-outline',
      'Vibrate on tap',
      'A light tap when you switch tabs, tick something or save; turn it off under Settings › Appearance › Vibrate on tap.',
      ALL,
    ),
  ]),
  r('2025-04-21-0.4.4', [
    i(
      'construct-outline',
      'Fixes',
      'A leave decision now reaches the student as a notification at once, with the note of the one who decided, and a changed decision reaches them too.',
      DEPT,
    ),
  ]),
  r('2025-04-07-internal', []),
  r('2025-03-31-leave', [
    i(
      'document-text-outline',
      'Leave for half days',
      'Apply for the forenoon (FN) or the afternoon (AN) only; half days count as half in the days you have taken.',
      DEPT,
    ),
    i(
      'medkit-outline',
      'Kinds of leave',
      'Leave is medical, personal, on duty (OD) for college work such as events, NSS or sports, family, or something else, each with the photo it asks for.',
      DEPT,
    ),
    i(
      'list-outline',
      'Leave waiting for you',
      'Your mentees’ leave waiting for a decision shows first under Leave applications and on the Mentoring tab, with the Leave tile counting it.',
      STAFF,
    ),
    i(
      'chatbox-ellipses-outline',
      'A note with the decision',
      'Add a note when you approve or decline leave; the student sees it with the decision. Take a decision back, and the leave waits again.',
      STAFF,
    ),
    i(
      'airplane-outline',
      'Away today',
      'Leave applications shows the students away today, and the department’s applications by class, waiting, coming up and decided.',
      A,
    ),
    i(
      'person-outline',
      'Leave without a mentor',
      'A student with no mentor yet sends leave to the department; the admin decides it, and the student is told so when they apply.',
      A,
    ),
    i(
      'time-outline',
      'Your leave',
      'See your applications, waiting, coming up and decided, with the days you have taken this semester and this year, kind by kind.',
      S,
    ),
    i(
      'close-circle-outline',
      'Withdraw an application',
      'Withdraw leave you no longer need from its page; your mentor won’t need to decide on it. Approved leave can be withdrawn if you will come after all.',
      S,
    ),
    i(
      'school-outline',
      'After college',
      'When you finish college, your account stays as one of the department’s alumni: your certificates, resume and notes stay, and you add what you do next.',
      AL,
    ),
  ]),
  r('2025-03-24-0.4.3', [
    i(
      'chatbubble-ellipses-outline',
      'Messages',
      'Find people from your department by name, course, company or place, and send a request to connect with a line about you; once they accept, you can chat.',
      AL,
    ),
    i(
      'chatbubble-ellipses-outline',
      'Messages',
      'Find anyone in the department, professors, students or alumni, by name or D.No., and message them in Messages.',
      STAFF,
    ),
    i(
      'person-add-outline',
      'Requests',
      'Requests to connect wait under Requests until you accept or decline them; they aren’t told if you decline. Nobody can message you until you accept.',
      AL,
    ),
    i(
      'hand-left-outline',
      'Block a person',
      'Block someone from the chat’s menu: they can’t find you, ask again or message you, and they aren’t told. Unblock them in Privacy and chats.',
      AL,
    ),
  ]),
  r('2025-03-10-0.4.2', [
    i(
      'construct-outline',
      'Fixes',
      'A message reported to the admins now shows them that message and the two before it, nothing else of the chat, and they mark the report handled.',
      STAFF,
    ),
  ]),
  r('2025-02-24-0.4.1', [
    i(
      'briefcase-outline',
      'Opportunities',
      'Job openings, placement drives and internships that alumni and professors share, each with how to apply. Never pay anyone to get a job.',
      NOT_ELECTIVE,
    ),
    i(
      'briefcase-outline',
      'Opportunities from alumni',
      'Students see the posts opened to them under More › Career › Opportunities from alumni, with how to apply and the last date.',
      S,
    ),
    i(
      'share-social-outline',
      'Post an opportunity',
      'Post an opening or a placement drive for fellow alumni with “Post one”, or say you are looking for a job yourself.',
      AL,
    ),
  ]),
  r('2025-02-10-0.4.0', [
    i(
      'trending-up-outline',
      'My career',
      'Keep where the course took you: higher studies, exam preparation, a job, your own or the family business, with one proof for each step.',
      AL,
    ),
    i(
      'shield-outline',
      'Your pay stays private',
      'Pay is optional, as a yearly band. Only the department’s admins, head and alumni coordinators see pay bands and proofs.',
      AL,
    ),
    i(
      'search-outline',
      'Looking for a job',
      'Choose “Looking for a job” as your current status, and seniors and professors who know of something can reach you.',
      AL,
    ),
    i(
      'home-outline',
      'A home for alumni',
      'Home shows what you are doing now, the department’s posts for alumni, your next meet, and Opportunities, My resume, Notes and the calm space.',
      AL,
    ),
    i(
      'school-outline',
      'Alumni of the department',
      'See where the department’s graduates are now, batch by batch, with their career steps, under More › Alumni.',
      STAFF,
    ),
    i(
      'podium-outline',
      'Proofs to check',
      'The admins, the head and the alumni coordinators see each step’s proof, and mark it checked with “Check proof”; a checked step counts in the college’s reports.',
      STAFF,
    ),
    i(
      'document-outline',
      'Excel for the IQAC',
      'Share the alumni as Excel for the IQAC: where they are, how many batch by batch, and who to remind to add their career.',
      A,
    ),
    i(
      'school-outline',
      'Students become alumni',
      'Starting the new academic year turns the final year into the department’s alumni, with their certificates, resume and notes.',
      A,
    ),
  ]),
  r('2025-01-27-0.3.9', [
    i(
      'construct-outline',
      'Fixes',
      'A picture added to a post is made small on the phone before it is sent, so announcements with posters open quickly, even on a slow connection.',
      DEPT,
    ),
  ]),
  r('2025-01-13-0.3.8', [
    i(
      'location-outline',
      'GPS camera',
      'Take photos with the address, latitude and longitude, date and time and your note drawn into them, for NSS camps, field visits and proofs, under More › Tools › GPS camera.',
      ALL,
    ),
    i(
      'map-outline',
      'A map in the stamp',
      'The stamp carries a small map of the place, drawn from OpenStreetMap data. Without internet it is added later with “Add the map”.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2024-12-30-0.3.7', [
    i(
      'construct-outline',
      'Fixes',
      'A student moved to another class now sees their new class’s timetable at once, and their class’s posts from then on.',
      A,
    ),
  ]),
  r('2024-12-16-0.3.6', [
    i(
      'create-outline',
      'Notes',
      'Keep your own notes, with a colour and a pin for the ones that matter; they stay with your account, and only you see them.',
      ALL,
    ),
    i(
      'ribbon-outline',
      'Certificate wallet',
      'Keep a photo or PDF of each certificate in My certificates, with what it is for, who gave it and its date, and open it from there when a form asks for it.',
      ALL,
    ),
  ]),
  r('2024-12-02-0.3.5', [
    i(
      'construct-outline',
      'Fixes',
      'A meeting request to a mentor who has left the app now says so, so you can withdraw it and ask your new mentor; meetings with a former mentor stay in your list.',
      S,
    ),
  ]),
  r('2024-11-18-0.3.4', [
    i(
      'document-text-outline',
      'Your resume',
      'Build your resume from what you fill in once, in one of three styles, and share it as a PDF from More › Career › My resume.',
      S,
    ),
    i(
      'gift-outline',
      'Birthdays',
      'Today shows whose birthday it is among those who share theirs, and wishes you on your own. Only the day and month are shown.',
      DEPT,
    ),
  ]),
  r('2024-11-04-0.3.3', [
    i(
      'document-text-outline',
      'The mentoring report',
      'See for each mentor their mentees, the meetings held and when each mentee was last met, under More › Admin › Mentoring report.',
      A,
    ),
  ]),
  r('2024-10-21-0.3.2', [
    i(
      'stats-chart-outline',
      'The department dashboard',
      'For the head of department and the admins: students by class, today’s classes, professors’ hours and mentoring, for the period you choose.',
      STAFF,
    ),
    i(
      'share-outline',
      'Dashboard as PDF',
      'Share the department dashboard as a PDF for a meeting, with its summary, mentoring, today’s classes and every student, or its student list as Excel.',
      STAFF,
    ),
    i(
      'finger-print-outline',
      'Heads and coordinators',
      'Mark a professor as head of department or alumni coordinator from All users; each role opens its own screens and changes nothing else.',
      A,
    ),
  ]),
  r('2024-10-07-0.3.1', [
    i(
      'construct-outline',
      'Fixes',
      'An event its professor deletes now disappears from the calendar and from Today for everyone, once they confirm it.',
      DEPT,
    ),
  ]),
  r('2024-09-30-reminders', [
    i(
      'alarm-outline',
      'Reminders on the phone',
      'Reminders are planned on your phone, so they come even without a connection. A browser shows none: they come in the Zenvara phone app.',
      DEPT,
    ),
    i(
      'sync-outline',
      'Sync now',
      'Settings › Sync shows when Zenvara last fetched your screens, and “Sync now” fetches them all afresh, as coming back to the app after a while does.',
      NOT_ELECTIVE,
    ),
    i(
      'notifications-outline',
      'From your department',
      'Notifications of new announcements and events, mentoring, leave and tasks, each kind turned on or off under Settings › Notifications.',
      NOT_ELECTIVE,
    ),
    i(
      'notifications-outline',
      'Meeting requests and concerns',
      'A notification tells you when a mentee asks for a meeting or taps “I need to talk”, and when a task is late; turn Mentoring off in Settings if you must.',
      P,
    ),
    i(
      'alarm-outline',
      'Class reminders',
      'A reminder 5 minutes before each class you teach, and before meetings, with leave waiting at 9 am, while the switches are on in Settings. A browser shows none: they come in the Zenvara phone app.',
      STAFF,
    ),
    i(
      'alarm-outline',
      'Reminders for you',
      'Reminders before events, tasks, goals and meetings, while their switches are on in Settings. A browser shows none: they come in the Zenvara phone app.',
      S,
    ),
    i(
      'megaphone-outline',
      'Alumni news',
      'A notification tells you when the department posts an announcement for alumni, for every batch or for yours.',
      AL,
    ),
    i(
      'briefcase-outline',
      'Opportunity posts',
      'Alumni and professors post openings for alumni in Opportunities, each with how to apply and a last date, after which the post closes itself.',
      AL,
    ),
    i(
      'chatbubbles-outline',
      'Message notifications',
      'A notification tells you of a new message or a request to connect, unless you muted that chat or turned Messages off in Settings.',
      AL,
    ),
  ]),
  r('2024-09-23-0.3.0', [
    i(
      'checkbox-outline',
      'Attendance',
      'Take attendance by tapping through the roll, present or absent, and share it as a CSV or a PDF. The roll stays on your phone.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Tap-in codes',
      'Show a code in class, and students mark themselves present by typing it in Zenvara; the roll fills itself when you finish.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Tap in to class',
      'Type the code your professor shows, from Today or More › Studies › Mark me present, to mark yourself present.',
      S,
    ),
    i(
      'chatbubble-ellipses-outline',
      'I need to talk',
      'Tell your mentor privately that you would like to talk, from the Mentoring tab or the calm space. Only your mentor sees it.',
      S,
    ),
  ]),
  r('2024-09-09-0.2.9', [
    i(
      'download-outline',
      'Updates in the app',
      'When a newer version of the phone app is out, More shows “Version … is ready”, and Settings › Updates downloads and installs it, or checks for one with “Check for updates”. A browser always opens the version on the web, with nothing to install.',
      ALL,
    ),
  ]),
  r('2024-08-26-0.2.8', [
    i(
      'leaf-outline',
      'The calm space',
      'Breathing exercises, a private journal and people to talk to, for a heavy moment. The exercises work without a connection.',
      ALL,
    ),
    i(
      'flag-outline',
      'Goals and habits',
      'Set a goal to finish or a habit to keep up, with its steps, and share it with your mentor if you like; it stays private otherwise.',
      S,
    ),
    i(
      'flag-outline',
      'Mentees’ goals',
      'See the goals your mentees share with you, with their check-ins, and cheer them on; their private goals stay theirs.',
      STAFF,
    ),
  ]),
  r('2024-08-12-0.2.7', [
    i(
      'construct-outline',
      'Fixes',
      'Sign-ups waiting for approval now show their D.No., class and date of birth, and the name on the list beside the name they typed, so you can check each one.',
      A,
    ),
  ]),
  r('2024-07-29-0.2.6', [
    i(
      'lock-closed-outline',
      'App lock',
      'Ask for your fingerprint, face or screen lock each time Zenvara opens, under Settings › App lock. It is only in the phone app: a browser can’t check a fingerprint, face or screen lock.',
      NOT_ELECTIVE,
    ),
    i(
      'cloud-offline-outline',
      'Without a connection',
      'Today, the timetable and the calendar open with what you last saw when there is no connection, and say when it was saved.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2024-07-15-0.2.5', [
    i(
      'construct-outline',
      'Fixes',
      'Leave for a single half day can now be applied for: choose the same day as first and last, then the forenoon or the afternoon.',
      S,
    ),
  ]),
  r('2024-07-01-0.2.4', [
    i(
      'megaphone-outline',
      'Pinned announcements',
      'Pin an important announcement to keep it above newer ones, and unpin it from its menu when it no longer needs to stand out.',
      STAFF,
    ),
    i(
      'images-outline',
      'Pictures and files',
      'Add a poster or picture to an announcement, and PDFs or photos to go with it; pictures are made small on the phone before they are sent.',
      STAFF,
    ),
    i(
      'link-outline',
      'Links in posts',
      'Add links to a post, such as a Google Form or a YouTube video, each with a name; students open them with a tap.',
      STAFF,
    ),
    i(
      'image-outline',
      'Posters full screen',
      'Tap an announcement’s picture to see it full screen, and close it to go back to the announcement and its links.',
      S,
    ),
  ]),
  r('2024-06-17-0.2.3', [
    i(
      'construct-outline',
      'Fixes',
      'Day orders now skip holidays marked after the count was set, so the days after a new holiday move on by one.',
      DEPT,
    ),
  ]),
  r('2024-06-03-0.2.2', [
    i(
      'cloud-upload-outline',
      'D.No.s from a spreadsheet',
      'Load a class’s D.No.s from Excel or CSV, or paste them as a range like 26RVK601-669, so only known students can sign up.',
      A,
    ),
    i(
      'person-add-outline',
      'Sign-ups to approve',
      'New sign-ups wait for your approval under More › Admin › New registrations, and Today counts them for you.',
      A,
    ),
  ]),
  r('2024-05-20-0.2.1', [
    i(
      'construct-outline',
      'Fixes',
      'Class reminders now follow a change of bell timings, and a day with special timings reminds you at that day’s times.',
      DEPT,
    ),
  ]),
  r('2024-05-06-0.2.0', [
    i(
      'today-outline',
      'Today and day orders',
      'Today shows the day order, the class on now and the next one, with rooms and who teaches them, and the breaks between.',
      S,
    ),
    i(
      'today-outline',
      'Your hours, today',
      'Today shows the day order and the classes you teach today, with their rooms, and the next one you teach with the minutes until it starts.',
      STAFF,
    ),
    i(
      'grid-outline',
      'Timetable',
      'Your class’s week by day order, with subjects, rooms and who teaches each period, a day order at a time.',
      S,
    ),
    i(
      'grid-outline',
      'Timetable',
      'The periods you teach across every class, by day order, under My hours, and any class’s timetable under Class.',
      STAFF,
    ),
    i(
      'calendar-outline',
      'Calendar',
      'Exams, holidays, events and the day order of every working day, month by month, with a tap on a date to see what is on.',
      DEPT,
    ),
    i(
      'alarm-outline',
      'Class reminders',
      'A reminder 5 minutes before each class you teach, with its class and room, while Class reminders is on in Settings.',
      P,
    ),
    i(
      'alarm-outline',
      'Class reminders',
      'A reminder 5 minutes before each class you teach, and before the meetings you hold, as for every professor.',
      A,
    ),
    i(
      'megaphone-outline',
      'Announcements',
      'Announcements from your professors on Today, newest first, and all of them under More › Announcements, with a notification as each goes out.',
      S,
    ),
    i(
      'create-outline',
      'Post to the department',
      'Post announcements to everyone, to some classes or to your mentees, and events to the calendar, with a notification to those they are for.',
      STAFF,
    ),
    i(
      'heart-outline',
      'Your mentor',
      'See who your mentor is on the Mentoring tab and ask to meet, with what it is about; your mentor sets a time and place.',
      S,
    ),
    i(
      'people-outline',
      'Your mentees',
      'Every mentee’s record in one place: meetings, agreed tasks and your private notes, which the student never sees.',
      STAFF,
    ),
    i(
      'chatbox-outline',
      'Meeting requests',
      'Set a time and place for a mentee’s meeting request, or schedule a meeting yourself; the student gets a notification.',
      P,
    ),
    i(
      'chatbox-outline',
      'Meeting requests',
      'Set a time and place for your own mentees’ meeting requests, as every mentor does, or schedule a meeting yourself.',
      A,
    ),
    i(
      'document-text-outline',
      'Leave',
      'Apply for leave with the days, the reason and a photo of a certificate; your mentor decides it, and you get a notification.',
      S,
    ),
    i(
      'checkmark-circle-outline',
      'Decide leave',
      'Approve or decline your mentees’ leave with a tap, and a note if you like; the student gets a notification with the decision.',
      STAFF,
    ),
    i(
      'construct-outline',
      'Classes and bell timings',
      'Keep the department’s classes and sections, and the bell timings of its periods, which every class follows.',
      A,
    ),
    i(
      'calendar-number-outline',
      'Set day orders',
      'Set the first day of the count, whether Saturdays are working days, and a change for any date, such as a holiday, with a note saying why.',
      A,
    ),
    i(
      'build-outline',
      'Build the timetable',
      'Build each class’s timetable hour by hour, from the subjects and who teaches them, for all six day orders.',
      A,
    ),
    i(
      'people-outline',
      'People lists',
      'Keep the D.No.s of each class and the staff list, so people sign up with their own IDs and strangers can’t.',
      A,
    ),
    i(
      'log-in-outline',
      'Sign in with your ID',
      'Sign in with your D.No. or staff ID and password; a new account waits for the admin’s approval, and the app says so until then.',
      DEPT,
    ),
    i(
      'calendar-outline',
      'The week strip',
      'Today’s week strip shows the coming days with their day orders and what is on; tap a day to open its classes and events.',
      DEPT,
    ),
    i(
      'notifications-outline',
      'Notifications',
      'Zenvara tells you of announcements, leave decisions and meetings. A browser shows none: they come in the Zenvara phone app.',
      DEPT,
    ),
    i(
      'person-outline',
      'Your profile',
      'Change your photo and contact details in your profile, from the card at the top of More, and sign out from the foot of More.',
      DEPT,
    ),
    i(
      'key-outline',
      'Change your password',
      'Change your password any time under More › App › Change password. Forgotten it? The admin can set a temporary one for you.',
      DEPT,
    ),
    i(
      'bug-outline',
      'Report a problem',
      'Report a problem from About Zenvara: it opens an email with the app version, phone model and recent errors, nothing you wrote in the app.',
      DEPT,
    ),
    i(
      'information-circle-outline',
      'About Zenvara',
      'See the version you have under More › App › About Zenvara, with a way to write to the maker and the family’s other apps.',
      DEPT,
    ),
    i(
      'sunny-outline',
      'Thought for today',
      'Today carries a thought each day: a couplet of the Thirukkural, or a line from Avvaiyar or Bharathiyar, with its meaning in English or in Tamil (தமிழில்) and a Share button.',
      DEPT,
    ),
  ]),
  r('0.1.0', [
    i(
      'rocket-outline',
      'First test build',
      'The first build for the department’s test group: sign-in, Today with its day order, and the class timetable.',
      DEPT,
    ),
  ]),
]);

/**
 * The marker of the newest release, worked out once while the module loads. It has to come after
 * `RELEASES`, and that list must not be empty, or reading `id` of a missing first entry would stop
 * the module from loading. Passing this id to `newsSince` as the seen one gives an empty result
 * until another release is put at the top. The id moves with each new first entry, even one with
 * no notes or with none for a given audience, so a changed id alone does not mean that a reader
 * has something to read.
 */
export const WHATS_NEW = Object.freeze({
  id: RELEASES[0].id,
  title: 'What’s new in Zenvara',
});

/**
 * The limit for a reader whose place in the list is not known, who would otherwise get the whole
 * history. It counts notes for that audience, not releases. It must be a whole number of at least
 * one: the test in `newsSince` compares for equality after a note has been added, so with zero the
 * count would already be past it and the limit would never take effect.
 */
const FIRST_ITEMS = 5;

/**
 * The audience's items from every release newer than the seen one (by place
 * in the list, never by date), newest first. An empty or unknown seen id
 * gives the audience's five newest items.
 */
export function newsSince(seen: string | null | undefined, role: GuideRole): ReleaseItem[] {
  // The place of the seen release, or -1 when there is none to go by. Null, undefined and an empty
  // string skip the search; an id that is not in the list, for example one that has since been
  // renamed, ends at -1 through `findIndex`. All of these are then handled alike. The match is
  // exact, including case, and takes the first entry with that id. Zero is a real answer here,
  // meaning the newest release has been seen, so later tests must compare with -1 and not rely on
  // truthiness.
  const at =
    typeof seen === 'string' && seen !== '' ? RELEASES.findIndex((x) => x.id === seen) : -1;
  // A new array on each call, so a caller may sort or cut its result without touching the release
  // list. The notes inside are the shared frozen objects from `RELEASES`, which means they cannot
  // be changed, and the same note is the same object in every result.
  const out: ReleaseItem[] = [];
  // The number of releases to walk, counted from the newest. The seen release itself is left out,
  // because its index equals the number of releases above it: seen at index 2 means that releases
  // 0 and 1 are unread, and seen at index 0 leaves nothing. The -1 case needs its own branch. Used
  // directly as a bound it would end the loop before it began, and a new reader would get no notes
  // instead of the newest ones.
  const upto = at === -1 ? RELEASES.length : at;
  // Walks down from the newest release, which gives the result its order without any sorting and
  // lets the limit below keep the newest notes. Going the other way would make that limit pick the
  // oldest ones. When the newest release has been seen, `upto` is zero and the loop does not run
  // at all.
  for (let p = 0; p < upto; p++) {
    // Within a release the notes come in the order they were written. A release without notes
    // passes through here and adds nothing, and it does not count towards the limit, so a reader
    // with no known place is taken on to the release after it.
    for (const item of RELEASES[p].items) {
      // The role is tested before anything is counted, so the limit applies to notes this reader
      // can see. An elective student shows why that matters: the first release has two notes for
      // them and the next three have none, so their five come from further down, the third being
      // “Mark me present” in the 0.7.8 release. Counting unfiltered notes would have stopped at
      // the end of the first release with only two.
      if (!item.roles.includes(role)) continue;
      // Adds the note itself, with its `roles` still on it, and not a copy or a shortened form.
      // Nothing records which release it came from, so a caller that wants to group notes by
      // release cannot do so from this result.
      out.push(item);
      // The limit holds only when the seen release is unknown; a reader with a known place gets
      // everything they missed, however much. An admin who last saw the third release gets six
      // notes, five from the first and one from the second, while an admin with no seen id stops
      // at the first five. The return leaves both loops at once and can fall in the middle of a
      // release: a student with no seen id gets three notes from the first release and one each
      // from the next two, and the rest of the list is not visited.
      if (at === -1 && out.length === FIRST_ITEMS) return out;
    }
  }
  // Reached when the walk ends before the limit applies: for every reader with a known place, and
  // for one without it whose audience has fewer than five notes in the whole list. The result may
  // be empty, either because the newest release has been seen or because nothing above the seen
  // one is for this role. An elective student who last saw the fourth release, for instance, gets
  // only the two notes of the first. Callers have to allow for an empty list even when the seen id
  // differs from `WHATS_NEW.id`.
  return out;
}

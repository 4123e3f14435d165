// Release notes, newest release first, and the marker of the newest release.
import type { IconName } from '../../kit/icon';
import type { GuideRole } from '../guideRole';

export type ReleaseItem = Readonly<{
  icon: IconName;
  title: string;
  body: string;
  roles: readonly GuideRole[];
}>;

export type Release = Readonly<{ id: string; items: readonly ReleaseItem[] }>;

const S: readonly GuideRole[] = ['student'];
const P: readonly GuideRole[] = ['professor'];
const A: readonly GuideRole[] = ['admin'];
const AL: readonly GuideRole[] = ['alumni'];
const STAFF: readonly GuideRole[] = ['professor', 'admin'];
const DEPT: readonly GuideRole[] = ['student', 'professor', 'admin'];
const NOT_ELECTIVE: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni'];
const ALL: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni', 'elective'];

const i = (icon: IconName, title: string, body: string, roles: readonly GuideRole[]) =>
  Object.freeze({ icon, title, body, roles: Object.freeze([...roles]) });
const r = (id: string, items: ReleaseItem[]): Release =>
  Object.freeze({ id, items: Object.freeze(items) });

export const RELEASES: readonly Release[] = Object.freeze([
  r('2026-11-30-0.8.0', [
    i(
      'sparkles-outline',
      'A fresh introduction',
      'The introduction now shows each role’s own screens, and you can watch it again from Help.',
      ALL,
    ),
    i(
      'help-circle-outline',
      'Help for every screen',
      'Help opens on the topic of the screen you came from, with the rest one tap away.',
      ALL,
    ),
    i(
      'gift-outline',
      'What’s new, once',
      'After an update, this sheet lists what changed for you, once, and never again for the same release.',
      NOT_ELECTIVE,
    ),
    i(
      'people-outline',
      'Mentee list, sorted by need',
      'Mentees who missed check-ins or have leave waiting now stand at the top of Mentoring.',
      STAFF,
    ),
    i(
      'stats-chart-outline',
      'Dashboard by class',
      'The department dashboard splits attendance and leave by class, with a tap to see the people behind a figure.',
      A,
    ),
  ]),
  r('2026-11-16-week-strip', [
    i(
      'flag-outline',
      'Goals on a week strip',
      'Your weekly goals now show as a strip of seven days, so you see at a glance which days you kept at it.',
      S,
    ),
    i(
      'flag-outline',
      'Mentees’ weeks at a glance',
      'A mentee’s record shows their goal week strip, without their private notes.',
      STAFF,
    ),
  ]),
  r('2026-11-02-0.7.9', [
    i(
      'construct-outline',
      'Fixes',
      'Reminders no longer repeat after the phone restarts, and the calendar scrolls smoothly again.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-10-26-directory', [
    i(
      'people-outline',
      'The department directory',
      'Find anyone in the department by name, class or subject, from More › Directory.',
      DEPT,
    ),
    i(
      'call-outline',
      'Call or write from a profile',
      'A profile now has buttons to call, mail or message the person, where they share those details.',
      DEPT,
    ),
    i(
      'cloud-offline-outline',
      'The directory offline',
      'The directory keeps its last list, so it opens without a connection.',
      DEPT,
    ),
    i(
      'filter-outline',
      'Filter by year',
      'Narrow the directory to one year of students with a tap.',
      DEPT,
    ),
    i(
      'briefcase-outline',
      'Staff by subject',
      'The directory lists professors under the subjects they teach this term.',
      STAFF,
    ),
    i(
      'eye-off-outline',
      'Hide your phone number',
      'Choose whether students see your phone number on your profile.',
      STAFF,
    ),
    i(
      'mail-outline',
      'Write to a whole class',
      'Open a class from the directory and write one message to all its students.',
      STAFF,
    ),
    i(
      'person-circle-outline',
      'Your class rep',
      'The directory marks each class’s reps, so you know whom to ask.',
      S,
    ),
    i(
      'eye-outline',
      'What others see of you',
      'Your profile shows which details your classmates can see.',
      S,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Profile photos no longer appear stretched on small phones.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-10-19-0.7.8', [
    i(
      'keypad-outline',
      'Tap-in codes that refresh',
      'Attendance codes now change every few seconds, so a code passed outside the room is of no use.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Faster tap-in',
      'Type the code shown in class and your attendance is marked in one step.',
      ['student', 'elective'],
    ),
    i(
      'document-outline',
      'Attendance as PDF',
      'Share a class’s attendance for any range of dates as a PDF, ready to print.',
      STAFF,
    ),
  ]),
  r('2026-10-05-dark-posters', [
    i(
      'moon-outline',
      'Posters in the dark theme',
      'Posters keep their own colours in the dark theme instead of turning grey.',
      DEPT,
    ),
  ]),
  r('2026-09-21-0.7.7', [
    i(
      'chatbubbles-outline',
      'Read receipts in Messages',
      'A small tick shows once the other person has read your message.',
      ['professor', 'admin', 'alumni'],
    ),
    i(
      'search-outline',
      'Search people by class',
      'Type a class name in search to list its students.',
      STAFF,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Sign-ups with a space in the register number are now matched correctly.',
      A,
    ),
  ]),
  r('2026-09-07-0.7.6', [
    i(
      'calendar-outline',
      'Exam weeks on the calendar',
      'Exam weeks now show as one band on the calendar, with each paper on its day.',
      DEPT,
    ),
  ]),
  r('2026-08-31-exports', [
    i(
      'document-outline',
      'Clean PDFs',
      'Every PDF Zenvara makes now carries the department’s name, the date and page numbers.',
      DEPT,
    ),
    i(
      'grid-outline',
      'Spreadsheets that open anywhere',
      'Spreadsheets now open cleanly in every spreadsheet app, names with accents included.',
      DEPT,
    ),
    i(
      'share-outline',
      'Share to any app',
      'Send a PDF or a spreadsheet to any app on your phone from the share button.',
      DEPT,
    ),
    i(
      'checkbox-outline',
      'Attendance by month',
      'Share a class’s attendance month by month, one sheet for each month.',
      STAFF,
    ),
    i(
      'clipboard-outline',
      'Marks of every assignment',
      'Share the marks of all your assignments for a class in one spreadsheet.',
      STAFF,
    ),
    i(
      'people-outline',
      'Mentee lists to share',
      'Share your list of mentees with their classes and mentors as a spreadsheet.',
      STAFF,
    ),
    i(
      'print-outline',
      'Ready to print',
      'PDFs are laid out for A4 paper with margins that printers keep.',
      STAFF,
    ),
    i(
      'business-outline',
      'Department reports in one go',
      'Share the dashboard, the mentoring report and the alumni list together for a review.',
      A,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Long names no longer run into the next column in shared spreadsheets.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-08-24-0.7.5', [
    i(
      'school-outline',
      'Alumni by company',
      'The alumni list can now be grouped by company as well as by year.',
      STAFF,
    ),
    i(
      'trending-up-outline',
      'Career steps with dates',
      'Each step of My career now keeps its start date, and the list is sorted by it.',
      AL,
    ),
  ]),
  r('2026-08-10-0.7.4', [
    i(
      'construct-outline',
      'Fixes',
      'The timetable no longer jumps back to the first day order after you leave the app.',
      DEPT,
    ),
  ]),
  r('2026-07-27-bell-timings', [
    i(
      'alarm-outline',
      'Bell timings for exam weeks',
      'Keep a second set of bell timings for exam weeks and switch to it for the dates you choose.',
      A,
    ),
    i(
      'time-outline',
      'Periods follow the bell',
      'Today and the timetable follow the bell timings of exam weeks when the admin switches to them.',
      ['student', 'professor'],
    ),
  ]),
  r('2026-07-13-0.7.3', [
    i(
      'document-text-outline',
      'Mentoring report by year',
      'The mentoring report can now be shared for one year of students at a time.',
      A,
    ),
  ]),
  r('2026-07-06-kolam', [
    i(
      'color-palette-outline',
      'A new kolam',
      'Each day order’s kolam is drawn afresh, with smoother lines in both themes.',
      DEPT,
    ),
    i(
      'today-outline',
      'Today reads easier',
      'The class on now stands out more on Today, and the next one sits just below.',
      DEPT,
    ),
    i(
      'refresh-outline',
      'Pull to refresh everywhere',
      'Pull down on any list to fetch the latest.',
      DEPT,
    ),
    i(
      'calendar-outline',
      'Exams on Today',
      'On an exam day, Today shows the paper, its room and its time first.',
      S,
    ),
    i(
      'leaf-outline',
      'A calm minute before exams',
      'On exam days, Today offers one minute of breathing from the calm space.',
      S,
    ),
    i(
      'text-outline',
      'Clearer text',
      'Texts across the app are a little larger and easier to read outdoors.',
      NOT_ELECTIVE,
    ),
    i(
      'people-circle-outline',
      'Meets on your Home',
      'Home shows the next alumni meet you were invited to.',
      AL,
    ),
    i(
      'today-outline',
      'Free periods on Today',
      'Today shows your free periods between classes, so you can plan them.',
      STAFF,
    ),
  ]),
  r('2026-06-29-0.7.2', [
    i(
      'leaf-outline',
      'A new grounding exercise',
      'The calm space has a five-senses exercise that takes about three minutes.',
      ALL,
    ),
    i(
      'construct-outline',
      'Fixes',
      'The GPS camera’s stamp no longer cuts off long place names.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-06-15-0.7.1', [
    i(
      'construct-outline',
      'Fixes',
      'Marks released for an assignment now show without a refresh.',
      S,
    ),
  ]),
  r('2026-06-01-0.7.0', [
    i(
      'school-outline',
      'Electives on Zenvara',
      'Students of other departments who take your elective can now join it with their own accounts.',
      STAFF,
    ),
    i(
      'checkbox-outline',
      'Attendance for electives',
      'Take attendance for an elective’s students as for any class, by the roll or with a tap-in code.',
      STAFF,
    ),
    i(
      'chatbubble-ellipses-outline',
      'Write to elective students',
      'Write to an elective’s students in Messages; they can answer but not start chats of their own.',
      STAFF,
    ),
    i(
      'help-buoy-outline',
      'The doubt box',
      'Elective students can ask their professors questions, with or without their names.',
      STAFF,
    ),
    i(
      'people-outline',
      'Elective rolls from a spreadsheet',
      'Load an elective’s roll of register numbers from a spreadsheet.',
      A,
    ),
    i(
      'shield-checkmark-outline',
      'Who sees electives',
      'Elective students see only their elective, never the department’s own people.',
      A,
    ),
    i(
      'megaphone-outline',
      'Posts for an elective',
      'Choose an elective as the audience of an announcement or an event.',
      STAFF,
    ),
    i(
      'calendar-outline',
      'Electives on the calendar',
      'An elective’s classes and exams appear on the calendar of its students.',
      DEPT,
    ),
  ]),
  r('2026-05-18-0.6.9', [
    i(
      'construct-outline',
      'Fixes',
      'Leave certificates taken with the camera are no longer turned on their side.',
      DEPT,
    ),
  ]),
  r('2026-05-04-offers', [
    i(
      'briefcase-outline',
      'Opportunities with deadlines',
      'Each opportunity now shows until when you can apply, and closed ones move to the end.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-04-27-calendar', [
    i(
      'calendar-outline',
      'Month and agenda views',
      'Switch the calendar between a month grid and a list of what is coming.',
      DEPT,
    ),
    i(
      'repeat-outline',
      'Events over several days',
      'An event that lasts several days shows as one band across them.',
      DEPT,
    ),
    i(
      'alarm-outline',
      'Reminder times you choose',
      'Choose whether event reminders come the evening before or the same morning.',
      DEPT,
    ),
    i(
      'add-circle-outline',
      'Events from the calendar',
      'Add an event straight from a day of the calendar.',
      STAFF,
    ),
    i('copy-outline', 'Copy an event', 'Copy last year’s event as a start for this year’s.', STAFF),
    i(
      'people-outline',
      'Who is going',
      'An event you posted shows how many students marked it.',
      STAFF,
    ),
    i('bookmark-outline', 'Mark an event', 'Mark an event to keep it on Today until it starts.', S),
    i(
      'school-outline',
      'Department events for alumni',
      'Events open to alumni now show on your Home.',
      AL,
    ),
    i(
      'time-outline',
      'Office hours',
      'Set your office hours, and your mentees see when to find you.',
      P,
    ),
  ]),
  r('2026-04-20-0.6.8', [
    i(
      'people-circle-outline',
      'Meets with a place',
      'Alumni meets now carry a place, with a button to open it in your maps app.',
      NOT_ELECTIVE,
    ),
    i(
      'checkmark-circle-outline',
      'Going or not',
      'Tap “Going” on a meet so the organisers know how many to expect.',
      AL,
    ),
  ]),
  r('2026-04-06-0.6.7', [
    i(
      'construct-outline',
      'Fixes',
      'The department dashboard now counts half-day leave as half a day.',
      A,
    ),
  ]),
  r('2026-03-23-0.6.6', [
    i(
      'library-outline',
      'Materials by subject',
      'Study materials are now kept by subject, with the newest file first.',
      DEPT,
    ),
    i(
      'cloud-download-outline',
      'Read materials offline',
      'A file you have opened once stays on your phone and opens without a connection.',
      S,
    ),
    i(
      'cloud-upload-outline',
      'Share several files at once',
      'Pick several files when you share study materials with a class.',
      STAFF,
    ),
  ]),
  r('2026-03-09-store-listing', []),
  r('2026-02-23-0.6.5', [
    i(
      'lock-closed-outline',
      'App lock after a while',
      'Choose after how many minutes in the background the app lock asks again.',
      ALL,
    ),
    i(
      'flash-outline',
      'A quicker start',
      'Zenvara opens on Today faster, showing what it last saw while it refreshes.',
      DEPT,
    ),
    i(
      'people-outline',
      'Mentee records load at once',
      'A mentee’s record opens without waiting, and refreshes in the background.',
      STAFF,
    ),
  ]),
  r('2026-02-09-0.6.4', [
    i(
      'water-outline',
      'Blood donors',
      'Find willing blood donors in the department by blood group, and offer to be one yourself.',
      DEPT,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Birthdays no longer show the same person twice on leap days.',
      DEPT,
    ),
  ]),
  r('2026-01-26-0.6.3', [
    i(
      'construct-outline',
      'Fixes',
      'Opportunities shared by alumni now reach every student at once.',
      AL,
    ),
  ]),
  r('2026-01-19-search', [
    i(
      'search-outline',
      'Search everything',
      'One search now finds screens, people, posts and events.',
      DEPT,
    ),
    i(
      'time-outline',
      'Recent searches',
      'Search remembers your last few searches on this phone.',
      DEPT,
    ),
    i(
      'qr-code-outline',
      'Scan a QR code',
      'Scan someone’s QR code from search to open their profile.',
      DEPT,
    ),
    i(
      'search-outline',
      'Find a mentee fast',
      'Type a mentee’s name or register number to open their record.',
      STAFF,
    ),
    i(
      'document-text-outline',
      'Search leave',
      'Find a leave application by the student’s name or the dates.',
      STAFF,
    ),
    i(
      'library-outline',
      'Search materials',
      'Search finds study materials by their title and subject.',
      S,
    ),
    i(
      'clipboard-outline',
      'Search assignments',
      'Search finds assignments by title and shows when each is due.',
      S,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Search no longer misses names typed without their initials.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2026-01-12-0.6.2', [
    i(
      'grid-outline',
      'Timetable for the whole week',
      'Turn your phone sideways on the timetable to see every day order at once.',
      DEPT,
    ),
    i(
      'swap-horizontal-outline',
      'Substitute periods',
      'Mark a period as taken by a colleague; the class sees the substitute’s name.',
      STAFF,
    ),
    i(
      'create-outline',
      'Edit the timetable in place',
      'Tap a period in the timetable editor to change its subject, room or professor.',
      A,
    ),
  ]),
  r('2025-12-29-0.6.1', [
    i(
      'construct-outline',
      'Fixes',
      'Day orders set for the new year now reach every phone without a restart.',
      DEPT,
    ),
  ]),
  r('2025-12-15-0.6.0', [
    i(
      'checkmark-done-outline',
      'MCQ tests',
      'Answer MCQ tests your professors open, on your phone, before the time runs out.',
      S,
    ),
    i(
      'timer-outline',
      'A timer that keeps running',
      'The test’s timer keeps running if you leave the app, so plan your time.',
      S,
    ),
    i(
      'cloud-offline-outline',
      'Answers kept offline',
      'If your connection drops during a test, your answers are kept and sent when it returns.',
      S,
    ),
    i(
      'trophy-outline',
      'Your scores',
      'Your score shows once the professor releases the results.',
      S,
    ),
    i(
      'checkmark-done-outline',
      'MCQ tests',
      'Create MCQ tests with their questions, choices and answers, and open them for your classes.',
      STAFF,
    ),
    i(
      'shuffle-outline',
      'Shuffled questions',
      'Questions and choices can be shuffled so that neighbours see a different order.',
      STAFF,
    ),
    i(
      'pulse-outline',
      'Follow a test live',
      'While a test runs, its page shows how many have started and how many have submitted.',
      STAFF,
    ),
    i(
      'analytics-outline',
      'Question analysis',
      'See which questions most students got wrong, to go over them in class.',
      STAFF,
    ),
    i(
      'share-outline',
      'Share the scores',
      'Share a test’s scores as a spreadsheet or a PDF.',
      STAFF,
    ),
    i(
      'eye-off-outline',
      'Results when you say so',
      'Scores stay hidden from students until you tap “Release results”.',
      P,
    ),
    i(
      'eye-off-outline',
      'Results when you say so',
      'Scores stay hidden until the professor releases them; admins can see them before.',
      A,
    ),
    i('calendar-outline', 'Tests on Today', 'An open test shows on Today with the time left.', S),
  ]),
  r('2025-12-01-0.5.9', [
    i(
      'construct-outline',
      'Fixes',
      'Messages with long links no longer spill out of their bubble.',
      STAFF,
    ),
  ]),
  r('2025-11-17-0.5.8', [
    i(
      'ribbon-outline',
      'Certificates by issuer',
      'Find a certificate in your wallet by its issuer as well as its title.',
      ALL,
    ),
    i(
      'document-text-outline',
      'Resume from your wallet',
      'Add certificates from your wallet to your resume with one tap.',
      ['student', 'alumni'],
    ),
  ]),
  r('2025-11-03-0.5.7', [
    i(
      'construct-outline',
      'Fixes',
      'Group meetings now appear in the record of every mentee who came.',
      STAFF,
    ),
  ]),
  r('2025-10-20-0.5.6', [
    i(
      'people-outline',
      'Group meetings',
      'Meet several mentees at once and note who came and what was agreed.',
      STAFF,
    ),
    i(
      'list-outline',
      'Tasks for some',
      'Give a task from a group meeting to everyone who came or to some of them.',
      STAFF,
    ),
    i(
      'checkbox-outline',
      'Tasks from group meetings',
      'Tasks agreed at a group meeting show with your other tasks from your mentor.',
      S,
    ),
  ]),
  r('2025-10-13-profiles', [
    i(
      'person-outline',
      'A new profile page',
      'Profiles show the photo larger, with the class, the mentor and the ways to reach the person.',
      DEPT,
    ),
    i(
      'camera-outline',
      'Crop your photo',
      'Crop and turn your profile photo before you save it.',
      DEPT,
    ),
    i(
      'shield-outline',
      'Privacy on your profile',
      'Choose which of your details others in the department see.',
      DEPT,
    ),
    i(
      'ribbon-outline',
      'Roles on profiles',
      'Profiles of staff show their roles, such as coordinator or head of the department.',
      STAFF,
    ),
    i(
      'school-outline',
      'Subjects on profiles',
      'A professor’s profile lists the subjects they teach this term.',
      STAFF,
    ),
    i(
      'people-outline',
      'Mentees on your profile',
      'Your profile shows how many mentees you have, for your colleagues.',
      STAFF,
    ),
    i(
      'create-outline',
      'Correct a profile',
      'Correct a student’s name or register number from their profile.',
      A,
    ),
    i(
      'trending-up-outline',
      'Career on your profile',
      'Your profile shows your latest career step to staff and fellow alumni.',
      AL,
    ),
    i(
      'construct-outline',
      'Fixes',
      'Profile photos now update everywhere as soon as you change yours.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-10-06-0.5.5', [
    i(
      'business-outline',
      'The college overview',
      'Compare your department with the others on Zenvara, on a few shared totals.',
      A,
    ),
  ]),
  r('2025-09-22-0.5.4', [
    i(
      'clipboard-outline',
      'Marks released together',
      'Marks stay hidden until you tap “Release marks”, then reach every student at once.',
      STAFF,
    ),
    i(
      'clipboard-outline',
      'Marks and remarks',
      'Your marks and the professor’s remark show on the assignment once released.',
      S,
    ),
    i(
      'time-outline',
      'Late hand-ins',
      'A hand-in after the due time is still taken, and shows as late.',
      DEPT,
    ),
  ]),
  r('2025-09-08-0.5.3', [
    i(
      'construct-outline',
      'Fixes',
      'The calendar now shows events that run over several days on each of them.',
      DEPT,
    ),
    i('construct-outline', 'Fixes', 'My career keeps your proof when you edit a step.', AL),
  ]),
  r('2025-08-25-0.5.2', [
    i(
      'notifications-outline',
      'Choose your reminders',
      'Turn each kind of reminder on or off under Settings › Notifications.',
      ALL,
    ),
  ]),
  r('2025-08-11-0.5.1', [
    i(
      'clipboard-outline',
      'Assignments',
      'See your assignments with their due dates and hand in a photo, a PDF or a short text.',
      S,
    ),
    i(
      'alarm-outline',
      'A reminder before it is due',
      'A reminder comes the evening before an assignment is due, if you have not handed it in.',
      S,
    ),
    i(
      'clipboard-outline',
      'Assignments',
      'Set assignments for your classes and see who has handed in, who is late and who has not started.',
      STAFF,
    ),
    i(
      'create-outline',
      'Marking made quick',
      'Mark a hand-in, write a remark and move to the next one with the arrow.',
      STAFF,
    ),
    i(
      'share-outline',
      'Marks as a spreadsheet',
      'Share an assignment’s marks as a spreadsheet.',
      STAFF,
    ),
    i(
      'swap-vertical-outline',
      'Replace a hand-in',
      'Hand in again to replace your work until it has been marked.',
      S,
    ),
  ]),
  r('2025-07-28-0.5.0-rc', []),
  r('2025-07-21-qr', [
    i(
      'qr-code-outline',
      'QR codes for events',
      'An event’s QR code opens the event on a phone that scans it.',
      DEPT,
    ),
    i(
      'scan-outline',
      'Check in with a code',
      'Scan the QR code at an event’s door to check in.',
      DEPT,
    ),
    i(
      'people-outline',
      'Event check-in list',
      'See who checked in at your event, and share the list.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Outside guests',
      'Add a guest without an account to an event’s check-in list.',
      STAFF,
    ),
    i(
      'stats-chart-outline',
      'Check-ins on the dashboard',
      'The dashboard counts event check-ins by class.',
      STAFF,
    ),
    i(
      'ribbon-outline',
      'Certificates from events',
      'Add the certificate of an event you checked in at to your wallet.',
      S,
    ),
    i(
      'calendar-outline',
      'Events you attended',
      'Your profile lists the events you checked in at.',
      S,
    ),
    i(
      'share-social-outline',
      'Share a QR code',
      'Send your QR code or an event’s to any app.',
      NOT_ELECTIVE,
    ),
    i(
      'construct-outline',
      'Fixes',
      'QR codes now scan in dim light and from further away.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-07-14-0.4.9', [
    i(
      'construct-outline',
      'Fixes',
      'Signing out now removes your notes from the phone as well.',
      ALL,
    ),
  ]),
  r('2025-06-30-rooms', [
    i(
      'people-circle-outline',
      'Rooms',
      'Group chats for a class, a club or an alumni meet, joined by invitation.',
      NOT_ELECTIVE,
    ),
    i(
      'pin-outline',
      'Pinned messages',
      'The people who made a room can pin messages to its top.',
      NOT_ELECTIVE,
    ),
    i(
      'volume-mute-outline',
      'Mute a room',
      'Stop a room’s notifications without leaving it.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2025-06-16-0.4.8', [
    i(
      'construct-outline',
      'Fixes',
      'Register numbers loaded from a spreadsheet keep their leading zeros.',
      A,
    ),
  ]),
  r('2025-06-02-0.4.7', [
    i(
      'git-network-outline',
      'Alumni mentors',
      'Offer to guide juniors from My career, and accept the requests you want to take on.',
      AL,
    ),
    i(
      'git-network-outline',
      'Ask an alumni mentor',
      'Send an alumni mentor a short request saying what you would like help with.',
      S,
    ),
    i(
      'eye-outline',
      'Who mentors whom',
      'Staff see which alumni mentor which students, to follow up when needed.',
      STAFF,
    ),
  ]),
  r('2025-05-19-0.4.6', [
    i(
      'construct-outline',
      'Fixes',
      'Tap-in codes now work when the phone’s clock is a minute off.',
      DEPT,
    ),
  ]),
  r('2025-05-05-0.4.5', [
    i(
      'moon-outline',
      'Dark theme',
      'Zenvara follows your phone’s dark theme, or keep it light or dark under Settings › Appearance.',
      ALL,
    ),
    i(
      'text-outline',
      'Larger text',
      'Screens now follow your phone’s text size without cutting words off.',
      ALL,
    ),
  ]),
  r('2025-04-21-0.4.4', [
    i(
      'construct-outline',
      'Fixes',
      'Leave decided by a mentor now reaches the student’s phone at once.',
      DEPT,
    ),
  ]),
  r('2025-04-07-internal', []),
  r('2025-03-31-leave', [
    i(
      'document-text-outline',
      'Leave for half days',
      'Apply for leave for the morning or the afternoon only.',
      DEPT,
    ),
    i(
      'images-outline',
      'Several certificate photos',
      'Add up to three photos to a leave application.',
      DEPT,
    ),
    i(
      'list-outline',
      'Leave waiting for you',
      'Mentoring lists the leave waiting for your decision, oldest first.',
      STAFF,
    ),
    i(
      'chatbox-ellipses-outline',
      'Remarks on leave',
      'Add a remark when you decide leave; the student sees it with the decision.',
      STAFF,
    ),
    i(
      'calendar-outline',
      'Leave on the calendar',
      'The department’s approved leave shows on the calendar for staff.',
      A,
    ),
    i(
      'stats-chart-outline',
      'Leave on the dashboard',
      'The dashboard counts leave by class and by month.',
      A,
    ),
    i('time-outline', 'Leave history', 'See all your past applications and their decisions.', S),
    i(
      'close-circle-outline',
      'Withdraw an application',
      'Withdraw leave you no longer need before it is decided.',
      S,
    ),
    i(
      'school-outline',
      'Alumni leave records',
      'Your leave records from college stay readable in your account.',
      AL,
    ),
  ]),
  r('2025-03-24-0.4.3', [
    i(
      'chatbubble-ellipses-outline',
      'Messages',
      'Chat with staff of your department and with other alumni.',
      AL,
    ),
    i(
      'chatbubble-ellipses-outline',
      'Messages',
      'Chat with colleagues and with the department’s alumni.',
      STAFF,
    ),
    i(
      'image-outline',
      'Photos in chats',
      'Send photos and files in a chat and save those you receive.',
      AL,
    ),
    i(
      'hand-left-outline',
      'Block a person',
      'Block someone from their profile in a chat, and they can no longer write to you.',
      AL,
    ),
  ]),
  r('2025-03-10-0.4.2', [
    i(
      'construct-outline',
      'Fixes',
      'The dashboard no longer counts a holiday as a day of absence.',
      STAFF,
    ),
  ]),
  r('2025-02-24-0.4.1', [
    i(
      'briefcase-outline',
      'Opportunities',
      'Internships, jobs and events shared by alumni and staff, each with how to apply.',
      NOT_ELECTIVE,
    ),
    i('bookmark-outline', 'Save for later', 'Save an opportunity to find it again under Saved.', S),
    i(
      'share-social-outline',
      'Share an opportunity',
      'Share an opening with the department’s students from Opportunities › Share.',
      AL,
    ),
  ]),
  r('2025-02-10-0.4.0', [
    i(
      'trending-up-outline',
      'My career',
      'Keep what you do now, your job, your studies or your venture, with one proof for each step.',
      AL,
    ),
    i(
      'shield-outline',
      'Your pay stays private',
      'Your pay and proofs are seen by department staff alone.',
      AL,
    ),
    i(
      'search-outline',
      'Looking for work',
      'Say you are looking for work, and staff can pass on openings that fit.',
      AL,
    ),
    i(
      'home-outline',
      'A home for alumni',
      'Home shows the department’s news and meets for alumni.',
      AL,
    ),
    i(
      'school-outline',
      'Alumni of the department',
      'See the department’s alumni by the year they finished, with their latest career step.',
      STAFF,
    ),
    i(
      'podium-outline',
      'Placement figures',
      'Count the alumni with a proven step, by year, for the department’s records.',
      STAFF,
    ),
    i(
      'document-outline',
      'Alumni list as a spreadsheet',
      'Share the alumni list as a spreadsheet for reports.',
      A,
    ),
    i(
      'school-outline',
      'Students become alumni',
      'Mark a year as finished and its students move to the alumni lists with their records.',
      A,
    ),
  ]),
  r('2025-01-27-0.3.9', [
    i('construct-outline', 'Fixes', 'Announcements with long posters no longer load slowly.', DEPT),
  ]),
  r('2025-01-13-0.3.8', [
    i(
      'location-outline',
      'GPS camera',
      'Take photos with the place, date and time stamped on them, for field visits and outreach.',
      ALL,
    ),
    i(
      'map-outline',
      'A map in the stamp',
      'The stamp now carries a small map of the place.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2024-12-30-0.3.7', [
    i(
      'construct-outline',
      'Fixes',
      'Students who changed class now see their new timetable at once.',
      A,
    ),
  ]),
  r('2024-12-16-0.3.6', [
    i(
      'create-outline',
      'Notes',
      'Keep your own notes on your phone, pin the ones that matter and share any of them.',
      ALL,
    ),
    i(
      'ribbon-outline',
      'Certificate wallet',
      'Keep photos and PDFs of your certificates in one place.',
      ALL,
    ),
  ]),
  r('2024-12-02-0.3.5', [
    i(
      'construct-outline',
      'Fixes',
      'Mentees can no longer ask for two meetings at the same time.',
      S,
    ),
  ]),
  r('2024-11-18-0.3.4', [
    i(
      'document-text-outline',
      'Your resume',
      'Build your resume from what you enter once and share it as a PDF.',
      S,
    ),
    i(
      'gift-outline',
      'Birthdays',
      'See whose birthday it is today in your class and among the staff.',
      DEPT,
    ),
  ]),
  r('2024-11-04-0.3.3', [
    i(
      'document-text-outline',
      'The mentoring report',
      'See for each mentor how many mentees, meetings and waiting requests they have.',
      A,
    ),
  ]),
  r('2024-10-21-0.3.2', [
    i(
      'stats-chart-outline',
      'The department dashboard',
      'Attendance, mentoring and leave across the department’s classes, counted afresh each time.',
      STAFF,
    ),
    i('share-outline', 'Dashboard as PDF', 'Share the dashboard as a PDF for a meeting.', STAFF),
    i(
      'finger-print-outline',
      'Coordinators',
      'Mark a professor as coordinator or head of the department from their profile.',
      A,
    ),
  ]),
  r('2024-10-07-0.3.1', [
    i(
      'construct-outline',
      'Fixes',
      'Events no longer remind you twice when they are edited.',
      DEPT,
    ),
  ]),
  r('2024-09-30-reminders', [
    i(
      'alarm-outline',
      'Reminders on the phone',
      'Reminders are now planned on your phone, so they come even without a connection.',
      DEPT,
    ),
    i(
      'notifications-outline',
      'Quieter evenings',
      'No reminder comes between ten at night and six in the morning.',
      NOT_ELECTIVE,
    ),
    i(
      'moon-outline',
      'Quiet on holidays',
      'Class reminders rest on holidays and on days without a day order.',
      NOT_ELECTIVE,
    ),
    i(
      'notifications-outline',
      'Meeting request alerts',
      'A notification tells you at once when a mentee asks for a meeting.',
      P,
    ),
    i(
      'people-outline',
      'Mentee reminders',
      'A weekly reminder lists mentees you have not met for a month.',
      STAFF,
    ),
    i(
      'alarm-outline',
      'Goal check-in reminder',
      'An evening reminder asks how your goals went today.',
      S,
    ),
    i(
      'home-outline',
      'Alumni news alerts',
      'A notification tells you when the department posts news for alumni.',
      AL,
    ),
    i(
      'briefcase-outline',
      'New opportunity alerts',
      'A notification tells you when an opportunity in your field is shared.',
      AL,
    ),
    i(
      'chatbubbles-outline',
      'Message alerts',
      'A notification tells you when someone writes to you.',
      AL,
    ),
  ]),
  r('2024-09-23-0.3.0', [
    i(
      'checkbox-outline',
      'Attendance',
      'Take attendance from the period on Today by going down the roll.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Tap-in codes',
      'Show a code in class and let students mark themselves present.',
      STAFF,
    ),
    i(
      'keypad-outline',
      'Tap in to class',
      'Type the code your professor shows to mark yourself present.',
      S,
    ),
    i(
      'stats-chart-outline',
      'Your attendance',
      'See your attendance for each subject under More › Attendance.',
      S,
    ),
  ]),
  r('2024-09-09-0.2.9', [
    i('construct-outline', 'Fixes', 'The app lock now asks again after the phone has slept.', ALL),
  ]),
  r('2024-08-26-0.2.8', [
    i(
      'leaf-outline',
      'The calm space',
      'Short breathing exercises for a heavy moment, working without a connection.',
      ALL,
    ),
    i(
      'flag-outline',
      'Weekly goals',
      'Set up to three goals for the week and check in on them each evening.',
      S,
    ),
    i(
      'flag-outline',
      'Mentees’ goals',
      'See how each mentee’s week of goals went, without their notes.',
      STAFF,
    ),
  ]),
  r('2024-08-12-0.2.7', [
    i(
      'construct-outline',
      'Fixes',
      'Sign-ups waiting for approval now show their register numbers.',
      A,
    ),
  ]),
  r('2024-07-29-0.2.6', [
    i(
      'lock-closed-outline',
      'App lock',
      'Ask for your fingerprint, face or screen lock each time Zenvara opens.',
      NOT_ELECTIVE,
    ),
    i(
      'cloud-offline-outline',
      'Without a connection',
      'Today, the timetable and your notes now open without a connection.',
      NOT_ELECTIVE,
    ),
  ]),
  r('2024-07-15-0.2.5', [
    i('construct-outline', 'Fixes', 'Leave for a single half day can now be applied for.', S),
  ]),
  r('2024-07-01-0.2.4', [
    i(
      'megaphone-outline',
      'Pinned announcements',
      'Pin an important post to keep it at the top of Notices.',
      STAFF,
    ),
    i('images-outline', 'Posters', 'Add a poster to an event or an announcement.', STAFF),
    i(
      'link-outline',
      'Links in posts',
      'Add links to a post; students open them with a tap.',
      STAFF,
    ),
    i('download-outline', 'Save a poster', 'Save an event’s poster to your phone.', S),
  ]),
  r('2024-06-17-0.2.3', [
    i(
      'construct-outline',
      'Fixes',
      'Day orders skip holidays marked after the calendar was set.',
      DEPT,
    ),
  ]),
  r('2024-06-03-0.2.2', [
    i(
      'cloud-upload-outline',
      'Register numbers from a spreadsheet',
      'Load the department’s register numbers from a spreadsheet, so only known students can sign up.',
      A,
    ),
    i(
      'person-add-outline',
      'Sign-ups to approve',
      'New sign-ups wait for your approval under More › People.',
      A,
    ),
  ]),
  r('2024-05-20-0.2.1', [
    i('construct-outline', 'Fixes', 'Reminders now follow a change of bell timings.', DEPT),
  ]),
  r('2024-05-06-0.2.0', [
    i(
      'today-outline',
      'Today and day orders',
      'Today shows the day order, the class on now and the next one.',
      S,
    ),
    i(
      'today-outline',
      'Your hours, today',
      'Today shows the day order and the next class you teach, with its room.',
      STAFF,
    ),
    i(
      'grid-outline',
      'Timetable',
      'Your class’s week by day order, with subjects, rooms and who teaches each period.',
      S,
    ),
    i(
      'grid-outline',
      'Timetable',
      'The periods you teach across every class, by day order.',
      STAFF,
    ),
    i(
      'calendar-outline',
      'Calendar',
      'Exams, holidays, events and the day order of every working day.',
      DEPT,
    ),
    i(
      'alarm-outline',
      'Class reminders',
      'A reminder a few minutes before each class you teach.',
      P,
    ),
    i(
      'alarm-outline',
      'Class reminders',
      'A reminder a few minutes before each class you teach, and before meetings you run.',
      A,
    ),
    i(
      'megaphone-outline',
      'Announcements',
      'The department’s announcements in Notices, newest first.',
      S,
    ),
    i(
      'create-outline',
      'Post to the department',
      'Post announcements and events to the classes you choose.',
      STAFF,
    ),
    i(
      'heart-outline',
      'Your mentor',
      'See who your mentor is and ask for a meeting with a short reason.',
      S,
    ),
    i(
      'people-outline',
      'Your mentees',
      'Every mentee’s record in one place: meetings, tasks and your notes.',
      STAFF,
    ),
    i(
      'chatbox-outline',
      'Meeting requests',
      'Accept a mentee’s meeting request with a time, or suggest another.',
      P,
    ),
    i(
      'chatbox-outline',
      'Meeting requests',
      'Accept meeting requests from your own mentees, or suggest another time.',
      A,
    ),
    i(
      'document-text-outline',
      'Leave',
      'Apply for leave with the days, the reason and a photo of a certificate.',
      S,
    ),
    i(
      'checkmark-circle-outline',
      'Decide leave',
      'Decide your mentees’ leave with a tap and a remark.',
      STAFF,
    ),
    i(
      'construct-outline',
      'Classes and bell timings',
      'Keep the department’s classes and the bell timings of its periods.',
      A,
    ),
    i(
      'calendar-number-outline',
      'Set day orders',
      'Set the day order of each working day and mark the holidays.',
      A,
    ),
    i('build-outline', 'Build the timetable', 'Build each class’s timetable period by period.', A),
    i(
      'people-outline',
      'People lists',
      'Every student and professor of the department, with search.',
      A,
    ),
    i(
      'search-outline',
      'Search',
      'Find screens, people and posts from the search on the More tab.',
      DEPT,
    ),
    i(
      'qr-code-outline',
      'Your QR code',
      'Show your QR code so others can find your profile quickly.',
      DEPT,
    ),
    i(
      'notifications-outline',
      'Notifications',
      'Zenvara tells you of announcements, leave decisions and meetings.',
      DEPT,
    ),
    i(
      'person-outline',
      'Your profile',
      'Change your name, photo and contact details under More › Profile.',
      DEPT,
    ),
    i(
      'key-outline',
      'Change your password',
      'Change your password any time under More › Change password.',
      DEPT,
    ),
    i(
      'bug-outline',
      'Report a problem',
      'Send a problem report with the details that help us fix it.',
      DEPT,
    ),
    i(
      'information-circle-outline',
      'About Zenvara',
      'See the version you have and the family’s other apps.',
      DEPT,
    ),
    i(
      'color-palette-outline',
      'A kolam for each day',
      'Each day order has its own colour and kolam, shown across the app.',
      DEPT,
    ),
  ]),
  r('0.1.0', [
    i(
      'rocket-outline',
      'First test build',
      'The first build for the department’s test group: Today, the timetable and sign-in.',
      DEPT,
    ),
  ]),
]);

export const WHATS_NEW = Object.freeze({
  id: RELEASES[0].id,
  title: 'What’s new in Zenvara',
});

const FIRST_ITEMS = 5;

/**
 * The audience's items from every release newer than the seen one (by place
 * in the list, never by date), newest first. An empty or unknown seen id
 * gives the audience's five newest items.
 */
export function newsSince(seen: string | null | undefined, role: GuideRole): ReleaseItem[] {
  const at =
    typeof seen === 'string' && seen !== '' ? RELEASES.findIndex((x) => x.id === seen) : -1;
  const out: ReleaseItem[] = [];
  const upto = at === -1 ? RELEASES.length : at;
  for (let p = 0; p < upto; p++) {
    for (const item of RELEASES[p].items) {
      if (!item.roles.includes(role)) continue;
      out.push(item);
      if (at === -1 && out.length === FIRST_ITEMS) return out;
    }
  }
  return out;
}

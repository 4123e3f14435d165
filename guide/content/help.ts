// The built-in help: sections of short topics, each meant for some audiences.
import type { IconName } from '../../kit/icon';
import type { GuideRole } from '../guideRole';

export type HelpTopic = Readonly<{
  key: string;
  icon: IconName;
  title: string;
  body: readonly string[];
  roles: readonly GuideRole[];
}>;

export type HelpSection = Readonly<{ title: string; topics: readonly HelpTopic[] }>;

const ALL: readonly GuideRole[] = ['student', 'professor', 'admin', 'alumni', 'elective'];
const DEPARTMENT: readonly GuideRole[] = ['student', 'professor', 'admin'];
const STAFF: readonly GuideRole[] = ['professor', 'admin'];

const topic = (
  key: string,
  icon: IconName,
  title: string,
  roles: readonly GuideRole[],
  body: string[],
): HelpTopic =>
  Object.freeze({ key, icon, title, roles: Object.freeze([...roles]), body: Object.freeze(body) });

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
      'As an elective student you see only your elective: its classes, its day order, its posts and the people who teach it.',
      'Home shows the next class of the elective, with its room, and the latest announcement from its professors.',
    ],
  ),
  topic(
    'elective-attend',
    'keypad-outline',
    'Attendance and doubts',
    ['elective'],
    [
      'When a professor takes attendance with a tap-in code, open Home › Tap in and type the code shown in class before it runs out.',
      'The doubt box takes questions for the elective’s professors. Tick “Ask without my name” and they see the question but not who asked it.',
    ],
  ),
  topic(
    'elective-messages',
    'chatbubble-ellipses-outline',
    'Messages',
    ['elective'],
    [
      'Professors of your elective can write to you in Messages. You can answer them there, but you cannot start a chat with other students.',
    ],
  ),
  topic(
    'elective-account',
    'person-outline',
    'Your account',
    ['elective'],
    [
      'Your elective account belongs to this course. When the course ends, your records stay on your phone until you sign out.',
      'To change your name or photo, open More › Profile. If your register number is wrong, ask the elective’s professor to correct it.',
    ],
  ),
]);

const SECTIONS: readonly HelpSection[] = [
  section('Every day', [
    topic('today', 'today-outline', 'Today and day orders', DEPARTMENT, [
      'The college counts days by day order, not by weekday: a day order names which timetable runs, and holidays do not use one up.',
      'Today shows the day order, the class on now and the next one, with rooms and times, and the notices and events of the day.',
      'When the admin changes a day order, Today follows at once. Pull down to refresh if you have been offline.',
    ]),
    topic('timetable', 'grid-outline', 'Timetable', DEPARTMENT, [
      'The Timetable tab shows your class’s week by day order. Swipe left or right to move between day orders.',
      'Each period shows its subject, its room and who teaches it. Tap a period to see the subject’s details.',
      'The colour of each day order is the same everywhere in the app, so a glance tells you which day it is.',
      'Professors see the periods they teach across every class; tap “My classes” to switch back to one class.',
      'A substitute period shows with a small mark and the name of the person taking it.',
      'Bell timings come from the admin. If a time looks wrong, tell your department admin rather than your class rep.',
    ]),
    topic('calendar', 'calendar-outline', 'Calendar and events', DEPARTMENT, [
      'The calendar holds exams, holidays, events and the day order of every working day.',
      'Tap a day to see what is on. Events and exams remind you the evening before, if that reminder is on in Settings.',
      'Events posted by professors appear on the calendar as soon as they are posted, with their poster and links.',
    ]),
    topic('announcements', 'megaphone-outline', 'Announcements', DEPARTMENT, [
      'Announcements from the department land in Notices, newest first, and the Notices tab shows a dot while one is unread.',
      'Tap an announcement to read it whole, open its links or save its poster to your phone.',
      'Pinned announcements stay at the top until the person who posted them takes the pin off.',
    ]),
  ]),
  section('Studies', [
    topic(
      'assignments',
      'clipboard-outline',
      'Assignments',
      ['student'],
      [
        'Assignments from your professors appear under More › Assignments, with their due date and what to hand in.',
        'Hand in a photo, a PDF or a short text before the due time. You can replace what you handed in until it is marked.',
        'A reminder comes the evening before an assignment is due, if you have not handed it in yet.',
        'Marks and remarks appear on the assignment once your professor has marked it.',
        'A late hand-in is still taken, but it shows as late to your professor.',
      ],
    ),
    topic('assignments-staff', 'clipboard-outline', 'Assignments', STAFF, [
      'Set an assignment from More › Assignments › New: give it a title, a due time and the classes it is for.',
      'Students get a notification when you post it, and a reminder the evening before it is due.',
      'The assignment’s page shows who has handed in, who is late and who has not started.',
      'Open a hand-in to mark it, write a remark and move on to the next one with the arrow.',
      'Marks stay hidden from students until you tap “Release marks”.',
      'Share the marks of an assignment as a spreadsheet from its page’s share button.',
    ]),
    topic(
      'tests',
      'checkmark-done-outline',
      'MCQ tests',
      ['student'],
      [
        'When a professor opens an MCQ test, it shows on Today and under More › Tests.',
        'Answer each question and tap “Submit” before the time runs out. The timer keeps running if you leave the app.',
        'If your connection drops, your answers are kept and sent as soon as it comes back.',
        'Your score shows when the professor releases the results.',
      ],
    ),
    topic('tests-staff', 'checkmark-done-outline', 'MCQ tests', STAFF, [
      'Create an MCQ test under More › Tests › New, with its questions, their choices and the right answer of each.',
      'Choose the classes, the time it opens and how many minutes students get.',
      'Questions and choices can be shuffled so that neighbours do not see the same order.',
      'While the test runs, its page shows how many have started and how many have submitted.',
      'When it closes, every answer is marked at once; you can look through the scores before releasing them.',
      'Tap “Release results” to let students see their own scores.',
      'The question analysis shows which questions most students got wrong.',
      'Share the scores as a spreadsheet or a PDF from the test’s page.',
    ]),
    topic('materials', 'library-outline', 'Study materials', DEPARTMENT, [
      'Study materials are the notes, slides and papers that professors share with a class, kept by subject.',
      'Tap a file to open it; once opened it stays on your phone, so you can read it without a connection.',
    ]),
    topic('certificates', 'ribbon-outline', 'Certificate wallet', ALL, [
      'The certificate wallet keeps photos and PDFs of your certificates in one place.',
      'Add a certificate with its title, its issuer and its date, so you can find it by any of them.',
      'Your wallet is yours: nobody in the department sees it unless you share a certificate yourself.',
    ]),
    topic(
      'resume',
      'document-text-outline',
      'Your resume',
      ['student', 'alumni'],
      [
        'Your resume is built from what you enter once: education, skills, projects and certificates from your wallet.',
        'Tap “Share as PDF” to send it from your phone, in a clean layout ready to print.',
      ],
    ),
    topic('notes', 'create-outline', 'Notes', ALL, [
      'Notes are your own jottings, kept on your phone and never sent to the department.',
      'Pin a note to keep it on top; a long press lets you share or delete it.',
    ]),
    topic('gps-camera', 'location-outline', 'GPS camera', ALL, [
      'The GPS camera takes a photo with the place, the date and the time stamped on it, for field visits and outreach work.',
      'Allow location when asked; without it the stamp shows the date and time only.',
      'Map data in the stamp © OpenStreetMap contributors and © OpenMapTiles, drawn through the Geoapify map service.',
    ]),
    topic('birthdays', 'gift-outline', 'Birthdays', DEPARTMENT, [
      'Birthdays shows whose birthday it is today in your class and among the department’s staff.',
      'Only the day and the month are shown, never the year.',
      'You can hide your own birthday under More › Profile › Privacy.',
    ]),
  ]),
  section('Mentoring', [
    topic(
      'mentoring',
      'heart-outline',
      'Meeting your mentor',
      ['student'],
      [
        'Every student has a mentor among the professors. Open More › Mentor to see who it is and how to reach them.',
        'Ask for a meeting with a short reason; your mentor picks a time, and the meeting shows on Today.',
        'What your mentor writes about a meeting stays private to the staff; you see the tasks you agreed on.',
      ],
    ),
    topic(
      'goals',
      'flag-outline',
      'Goals and check-ins',
      ['student'],
      [
        'Set up to three goals for the week and check in on them each evening with a tap.',
        'The week strip shows the days you kept at it; your mentor sees how the week went, not your notes.',
        'Goals roll over to the next week until you mark them done or drop them.',
      ],
    ),
    topic('mentees', 'people-outline', 'Your mentees', STAFF, [
      'Mentoring lists your mentees, with those who need attention first: missed check-ins, leave, or low attendance.',
      'A mentee’s record keeps meetings, agreed tasks, goals and your private notes together.',
      'Meeting requests arrive as notifications; accept one with a time or suggest another.',
    ]),
    topic(
      'report',
      'document-text-outline',
      'The mentoring report',
      ['admin'],
      [
        'The mentoring report shows, for each mentor, how many mentees they have, meetings held and requests left waiting.',
        'Share it as a spreadsheet or a PDF for the department’s review.',
      ],
    ),
  ]),
  section('Leave and wellbeing', [
    topic('leave', 'document-text-outline', 'Leave applications', DEPARTMENT, [
      'Apply for leave under More › Leave: choose the days, give the reason and add a photo of a certificate when you have one.',
      'Your mentor decides your leave; you get a notification with the decision and any remark.',
      'Staff see the leave waiting for them on Mentoring, and decide each with a tap.',
    ]),
    topic('calm', 'leaf-outline', 'The calm space', ALL, [
      'The calm space has short breathing and grounding exercises for a heavy moment.',
      'Each exercise takes one to five minutes and works without a connection.',
      'Nothing you do in the calm space is recorded or seen by anyone.',
    ]),
  ]),
  section('For professors', [
    topic('posting', 'create-outline', 'Events and announcements', STAFF, [
      'Post an event or an announcement from Notices › New. Add a poster, links and the classes it is for.',
      'Students of those classes get a notification at once; events also go on the calendar.',
      'Edit a post to correct it; students see the change, and no second notification is sent.',
      'Pin an important post to keep it on top of Notices until you take the pin off.',
    ]),
    topic('group', 'people-outline', 'Group meetings and records', STAFF, [
      'Hold a group meeting with several mentees at once from Mentoring › Group meeting.',
      'Choose who came, write what was discussed and add tasks for everyone or for some.',
      'The meeting appears in the record of each mentee who came.',
    ]),
    topic('attendance', 'checkbox-outline', 'Attendance', STAFF, [
      'Take attendance from the period on Today, or from More › Attendance for any class you teach.',
      'Go down the roll and mark who is absent, or show a tap-in code that students type on their phones.',
      'A tap-in code changes every few seconds, so a code sent to a friend outside the room is of no use.',
      'Share a class’s attendance as a spreadsheet or a PDF for any range of dates.',
    ]),
  ]),
  section('For the admin', [
    topic(
      'people',
      'people-outline',
      'People lists and sign-ups',
      ['admin'],
      [
        'New sign-ups wait under More › People › Sign-ups until you approve or refuse them.',
        'Load register numbers from a spreadsheet, so students can sign up only with a number you know.',
        'The people lists show every student, professor and alumnus of the department, with search.',
        'Mark a professor as coordinator or head of the department from their profile.',
        'Moving a student to another class keeps their records and changes their timetable at once.',
      ],
    ),
    topic('department', 'stats-chart-outline', 'The department dashboard', STAFF, [
      'The dashboard shows attendance, mentoring and leave across the department’s classes.',
      'Tap a figure to see the classes or people behind it.',
      'Figures are counted afresh each time you open the dashboard.',
      'Share the dashboard as a PDF for a meeting.',
    ]),
    topic(
      'college',
      'business-outline',
      'The college overview',
      ['admin'],
      [
        'The college overview compares your department with the others that use Zenvara, on a few shared figures.',
        'Only totals are shown; no one outside the department sees its people.',
      ],
    ),
    topic(
      'setup',
      'construct-outline',
      'Classes, timetable and day orders',
      ['admin'],
      [
        'Keep the classes of the department under More › Setup › Classes: their names, years and class reps.',
        'Build the timetable period by period for each class and day order; changes reach everyone at once.',
        'Bell timings set when each period starts and ends; change them for exam weeks and back again.',
        'Set the day order of each working day in the calendar, and mark holidays so they use none up.',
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
        'My career keeps what you do now: your job, your studies or your own venture.',
        'Add one proof for each step, such as an offer letter or an admission letter.',
        'The department counts these steps for its records; only its staff see your pay and your proofs.',
        'Update your career whenever it changes; older steps stay in the list.',
        'If you are looking for work, say so, and staff can pass on openings that fit.',
      ],
    ),
    topic('alumni-dept', 'school-outline', 'Alumni of the department', STAFF, [
      'Alumni lists the department’s former students by the year they finished.',
      'Each alumnus shows their latest career step and whether they have given a proof.',
      'Search by name, company or place to find someone quickly.',
      'The placement figures count the alumni with a proven step, by year.',
      'Pay and proofs are seen by staff alone; students never see them.',
      'Invite alumni to a meet from a room, or write to one of them in Messages.',
      'Mark an alumnus as a mentor once they agree, and students can ask them for guidance.',
      'Share the alumni list as a spreadsheet for the department’s reports.',
    ]),
    topic(
      'messages',
      'chatbubble-ellipses-outline',
      'Messages',
      ['alumni', ...STAFF],
      [
        'Messages holds your chats with staff and alumni of the department.',
        'Start a chat from a person’s profile; messages arrive as notifications.',
        'Long press a message to copy it, reply to it or delete it for yourself.',
        'Photos and files sent in a chat can be saved to your phone.',
        'Block a person from their profile in the chat, and they can no longer write to you.',
      ],
    ),
    topic(
      'rooms',
      'people-circle-outline',
      'Rooms and alumni meets',
      ['alumni', ...DEPARTMENT],
      [
        'Rooms are group chats for a purpose: a class, a club or an alumni meet.',
        'Join a room from its invitation; leave it any time from its menu.',
        'Alumni meets are rooms with a date and a place, and they show on the calendar.',
        'Tap “Going” on a meet so the organisers know how many to expect.',
        'The people who made a room can pin messages and remove members.',
        'Mute a room to stop its notifications without leaving it.',
      ],
    ),
    topic(
      'opportunities',
      'briefcase-outline',
      'Opportunities',
      ['alumni', ...DEPARTMENT],
      [
        'Opportunities lists internships, jobs and events shared by alumni and staff.',
        'Each one shows who shared it, how to apply and until when.',
        'Save an opportunity to find it again under Saved.',
        'Alumni and staff can share one from Opportunities › Share; students see it at once.',
      ],
    ),
    topic(
      'alumni-mentoring',
      'git-network-outline',
      'Alumni mentors',
      ['alumni', ...DEPARTMENT],
      [
        'Alumni mentors are former students who have offered to guide juniors.',
        'Students can send a mentor a short request saying what they would like help with.',
        'The mentor accepts or declines; an accepted request opens a chat between the two.',
        'Alumni can offer or stop mentoring at any time from My career.',
        'Staff see who mentors whom, so they can follow up if something goes wrong.',
      ],
    ),
  ]),
  section('Your phone', [
    topic('notifications', 'notifications-outline', 'Notifications and reminders', ALL, [
      'Turn each kind of notification on or off under Settings › Notifications.',
      'Reminders for classes, exams and events are planned on your phone, so they come even without a connection.',
      'If no notification arrives, check that Zenvara may send them in your phone’s own settings.',
    ]),
    topic('offline', 'cloud-offline-outline', 'Without a connection', ALL, [
      'Zenvara keeps what you last saw, so Today, the timetable and your notes open without a connection.',
      'What you send while offline waits and goes out as soon as the connection comes back.',
    ]),
    topic('privacy', 'lock-closed-outline', 'App lock and privacy', ALL, [
      'Turn on the app lock under Settings › Privacy, and Zenvara asks for your fingerprint, face or screen lock when it opens.',
      'Signing out removes your records from the phone; your preferences stay for the next person who signs in.',
    ]),
  ]),
];

export const HELP: readonly HelpSection[] = Object.freeze([ELECTIVE, ...SECTIONS]);

/** The help sections for one audience, each holding only its topics; empty sections dropped. */
export function helpFor(role: GuideRole): HelpSection[] {
  const out: HelpSection[] = [];
  for (const s of HELP) {
    const topics = s.topics.filter((t) => t.roles.includes(role));
    if (topics.length > 0) out.push({ title: s.title, topics });
  }
  return out;
}

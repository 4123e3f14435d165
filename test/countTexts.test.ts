// Every text that puts a count before a noun, built for 0, 1 and 2: one
// reads in the singular ("1 event", "1 D.No."), the others in the plural.
import { plural } from '../core/dates';
import type { ClassRecord } from '../core/session/types';
import { backedUpText, departmentCounts, type DepartmentEntry } from '../admin/college/ownerRules';
import { loadMeters, snapshotOf } from '../admin/college/backendRules';
import type { DashboardStaff } from '../admin/dashboard/dashboardData';
import { mentorFacts } from '../admin/dashboard/tabRules';
import { columnHint, readToast, takeColumn } from '../admin/peopleLists/sheets';
import { addLabel as classesLabel, proposeClasses } from '../admin/setup/classRules';
import { confirmText as newYearText, previewLines, type NewYearPreview, type NewYearValues } from '../admin/setup/newYearRules';
import { quoteLine, type DoubtRow } from '../classroom/doubtRules';
import { pastTheCap } from '../classroom/questionSheet';
import { startLabel } from '../classroom/timerModel';
import {
  confirmText as calendarText,
  daysReadText,
  eventsReadText,
  linesLeftText,
  linesReadText,
  loadedToast,
} from '../dayorder/calendarImport';
import { cellA11y } from '../dayorder/calendarRules';

/**
 * Professors and students get the same count, so one build covers both words of the card.
 * `pending` stays 0, and the card is expected to show just the two counts.
 */
const dept = (n: number) =>
  ({
    id: 'd1',
    department_name: 'Commerce',
    shift: null,
    academic_year: null,
    has_admin: false,
    admins: null,
    professors: n,
    students: n,
    pending: 0,
    has_code: true,
  }) satisfies DepartmentEntry;

/**
 * The count goes into overdue tasks and requests, the two facts the mentor case keeps. The other
 * numbers are fixed so that they can't be mistaken for it.
 */
const staff = (n: number) =>
  ({
    id: 'p1',
    full_name: 'Ms. S. Lakshmi',
    designation: null,
    is_hod: false,
    is_admin: false,
    hours: 0,
    mentees: 2,
    meetings: 2,
    mentees_met: 0,
    requests: n,
    tasks_overdue: n,
    leave_waiting: 0,
  }) satisfies DashboardStaff;

/**
 * Both `clear_timetable` and `to_alumni` are on, which the cleared hours and the "become alumni"
 * wording go with. The case about accounts turned off spreads these values and switches
 * `to_alumni` off.
 */
const values: NewYearValues = {
  academic_year: '2027–28',
  start_on: '2027-06-14',
  first_order: 2,
  final_year: 3,
  promote: true,
  clear_timetable: true,
  to_alumni: true,
};
/**
 * Always one leaving class, with n students and n timetable hours. For 0 students the class name
 * is expected to stand alone, with no "0 students" behind it.
 */
const leaving = (n: number): NewYearPreview => ({
  leaving: ['III BBA A'],
  leaving_students: n,
  batch: '',
  moves: [],
  new_classes: [],
  timetable_hours: n,
});
/**
 * Cuts a long question down to the part with the count: from `start` up to the next full stop. If
 * `start` is missing, indexOf gives -1 and at most the last character is left, so the case fails.
 * A class name with a full stop in it, such as "B.Com", would end the cut too early.
 */
const sentence = (text: string, start: string) => text.slice(text.indexOf(start)).split('.')[0];

/**
 * A column of n different D.No.s, counted up from 601: for 2 they are 26RVK601 and 26RVK602.
 * `hits` and `lettered` equal n, so every value counts as a match. The case for a field that is
 * too full asks for 2,000 + n values, of which n are expected to be left out.
 */
const column = (n: number) => ({
  index: 0,
  header: 'D.No.',
  values: Array.from({ length: n }, (_, i) => `26RVK${601 + i}`),
  hits: n,
  lettered: n,
});

/**
 * The class the setup already has. Proposing sections A, B and C then gives one that exists and
 * two new ones; the case slices off the first n + 1, so the button counts 0, 1 and 2 new classes.
 */
const THERE: ClassRecord = { id: 'c1', department_id: 'd1', name: 'II BBA A', year: 2, section: 'A', sort: 0 };

/**
 * Holds only the three fields this case relies on, hence the cast through unknown. A `me_too` of 0
 * is expected to leave the tail off.
 */
const doubt = (n: number) => ({ anonymous: true, asker_name: null, me_too: n }) as unknown as DoubtRow;

/**
 * A name for the test title, the function that builds the text from a count, and the expected
 * texts for 0, 1 and 2 in that order.
 */
type Case = [string, (n: number) => string, [string, string, string]];

/**
 * Each build calls the real text function and trims away whatever does not depend on the count,
 * such as the year in the calendar cell or the size before the dot in the files meter. Where
 * nothing is left out there is no such text, or no second part after the semicolon, and `?? ''`
 * turns that into the empty text expected for 0. To cover a new counted text, add a row with all
 * three forms; 0 has to be written out too, since some texts say "0 days" and others drop the
 * count.
 */
const CASES: Case[] = [
  ['the count helper', (n) => plural(n, 'class', 'classes'), ['0 classes', '1 class', '2 classes']],
  [
    'the calendar loaded toast',
    (n) => loadedToast({ days: n, events: n }),
    [
      'College calendar loaded: 0 days, 0 events',
      'College calendar loaded: 1 day, 1 event',
      'College calendar loaded: 2 days, 2 events',
    ],
  ],
  [
    'the calendar replace question',
    (n) => sentence(calendarText('2027-06-01', '2027-06-30', n, n, null), 'replaced'),
    ['replaced with 0 days and 0 events', 'replaced with 1 day and 1 event', 'replaced with 2 days and 2 events'],
  ],
  ['the days read', daysReadText, ['0 days read', '1 day read', '2 days read']],
  ['the events read', eventsReadText, ['0 events read', '1 event read', '2 events read']],
  ['the lines read from a file', (n) => linesReadText(n, 'dates.xlsx'), ['Read 0 lines from dates.xlsx', 'Read 1 line from dates.xlsx', 'Read 2 lines from dates.xlsx']],
  [
    'the calendar cell’s events',
    (n) => cellA11y('2026-03-07', null, '', n, n, false).replace(/ 2026/, ''),
    ['Sat, 7 Mar, 0 events', 'Sat, 7 Mar, 1 event, 1 birthday', 'Sat, 7 Mar, 2 events, 2 birthdays'],
  ],
  [
    'the D.No. column taken from a sheet, whose header ends in a full stop',
    (n) => readToast(column(n)),
    [
      'Read 0 D.No.s from D.No. Check them, then add.',
      'Read 1 D.No. from D.No. Check it, then add.',
      'Read 2 D.No.s from D.No. Check them, then add.',
    ],
  ],
  [
    'the D.No.s a column had past what the field takes',
    (n) => takeColumn(column(2_000 + n)).leftOut?.split('; ')[1] ?? '',
    ['', 'the other 1 was left out.', 'the other 2 were left out.'],
  ],
  [
    'the lines of a file past what a box takes',
    (n) => linesLeftText({ text: '', lines: 2_000, left: n, cut: false }, 'dates.xlsx')?.split('; ')[1] ?? '',
    ['', 'the other 1 was left out.', 'the other 2 were left out.'],
  ],
  ['the questions of a sheet past the first 100, asked', (n) => pastTheCap(n, 'now'), ['0 more after the first 100 are left out.', '1 more after the first 100 is left out.', '2 more after the first 100 are left out.']],
  ['the questions of a sheet past the first 100, told', (n) => pastTheCap(n, 'then'), ['0 more after the first 100 were left out.', '1 more after the first 100 was left out.', '2 more after the first 100 were left out.']],
  ['a column in the choice menu', (n) => columnHint(column(n)).split(' · ')[0], ['0 D.No.s', '1 D.No.', '2 D.No.s']],
  [
    'a department card',
    (n) => departmentCounts(dept(n)).map((c) => `${c.value} ${c.word}`).join(', '),
    ['0 professors, 0 students', '1 professor, 1 student', '2 professors, 2 students'],
  ],
  ['a backup', (n) => backedUpText({ rows: n }), ['Backed up 0 records.', 'Backed up 1 record.', 'Backed up 2 records.']],
  [
    'the files meter',
    (n) => loadMeters(snapshotOf({ files: n }))[2].value.replace(/.* · /, ''),
    ['0 files', '1 file', '2 files'],
  ],
  [
    'a mentor card',
    (n) => mentorFacts(staff(n)).slice(0, 2).map((f) => `${f.value} ${f.label}`).join(', '),
    ['0 overdue tasks, 0 meetings asked for', '1 overdue task, 1 meeting asked for', '2 overdue tasks, 2 meetings asked for'],
  ],
  [
    'the new year’s leaving line and cleared hours',
    (n) =>
      previewLines(values, leaving(n))
        .filter((l) => l.label === 'Leaving' || l.label === 'Timetable')
        .map((l) => l.value)
        .join('; '),
    ['III BBA A; 0 hours cleared', 'III BBA A · 1 student; 1 hour cleared', 'III BBA A · 2 students; 2 hours cleared'],
  ],
  [
    'the new year’s question',
    (n) => sentence(newYearText(values, leaving(n), String), 'III BBA A'),
    ['III BBA A leave', 'III BBA A leave: 1 student becomes an alumnus', 'III BBA A leave: 2 students become alumni'],
  ],
  [
    'the new year’s question when accounts are turned off',
    (n) => sentence(newYearText({ ...values, to_alumni: false }, leaving(n), String), 'III BBA A'),
    ['III BBA A leave', 'III BBA A leave: 1 student account is turned off', 'III BBA A leave: 2 student accounts are turned off'],
  ],
  [
    'the new classes button, some already there',
    (n) => classesLabel(proposeClasses(2, 'BBA', 'A B C', [THERE]).slice(0, n + 1)),
    ['Add class', 'Add 1 class', 'Add 2 classes'],
  ],
  ['the presentation timer’s start', (n) => startLabel([], n), ['Start 0 minutes', 'Start 1 minute', 'Start 2 minutes']],
  [
    'a doubt’s Me too count',
    (n) => quoteLine(doubt(n)),
    ['Asked without a name', 'Asked without a name · 1 more has it', 'Asked without a name · 2 more have it'],
  ],
];

// Only the name goes into the title, as there is one %s.
test.each(CASES)('%s reads in plain grammar for 0, 1 and 2', (_name, build, texts) => {
  // All three texts are compared at once, so a failure shows the singular beside the plurals.
  expect([0, 1, 2].map(build)).toEqual(texts);
});

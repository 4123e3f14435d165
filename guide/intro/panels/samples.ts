// The fixed sample content of the introduction's panels. Dates are counted
// from the day the overlay opens; nothing here is read from the backend.
import { addDays, weekStart } from '../../../core/dates';
import type { CareerStep } from '../../../alumni';
import type { NextDay, PlanRow, PosterState, TimetableSlot } from '../../../dayorder';
import type { IconName } from '../../../kit/icon';
import type { WeekCheckin } from './goalWeeks';

export const MENTOR_NAME = 'Dr. R. Orvessa';

/**
 * The id is built from the period number, so the two slots of one poster stay distinct: intro-3
 * and intro-4.
 */
function slot(n: number, subject: string): TimetableSlot {
  return { id: `intro-${n}`, class_id: 'intro', day: 3, period_no: n, subject, staff_ids: [], room: '204' };
}

/**
 * slot and base are the same object, which goes with a null change and the state 'usual': a period
 * that runs as planned. A row with a change would need two different slots here.
 */
function planRow(n: number, starts: string, ends: string, subject: string): PlanRow {
  const s = slot(n, subject);
  return { period: { no: n, starts, ends }, slot: s, base: s, change: null, state: 'usual' };
}

/** Today's poster in the middle of period 3: class names for staff, subjects for everyone else. */
export function todayPoster(isStaff: boolean): { state: PosterState<NextDay>; line: string } {
  // Both roles get the same periods and times, and only the wording differs. The panel test
  // repeats these texts literally, so a change here needs one there.
  const [now, next] = isStaff ? ['II BBA A', 'III BBA B'] : ['Marketing Management', 'Business Statistics'];
  // The next row starts at 12:35, when the current one ends. progress is fixed and not worked out
  // from a clock or from the times, so editing starts or ends doesn't move it.
  return {
    state: {
      kind: 'now',
      row: planRow(3, '11:40', '12:35', now),
      next: planRow(4, '12:35', '13:30', next),
      progress: 0.42,
      cancelled: false,
    },
    line: isStaff ? 'Marketing · Room 204' : `${MENTOR_NAME} · Room 204`,
  };
}

/**
 * order and holiday are both optional and the type doesn't tie them together. The entries below
 * set exactly one of the two: a day order, or the holiday flag.
 */
export type WeekEntry = {
  iso: string;
  order?: number;
  holiday?: boolean;
  title: string;
  line: string;
  category: string;
  pill: string;
};

/**
 * Takes today as an ISO date and returns the entries in date order. For 2026-01-05 they fall on
 * 2026-01-07, 2026-01-10 and 2026-01-14. The day orders are fixed and don't follow from the date.
 */
export function weekEntries(today: string): WeekEntry[] {
  return [
    {
      iso: addDays(today, 2),
      order: 5,
      title: 'Model exams begin',
      line: 'All classes · 10:00',
      category: 'exam',
      pill: 'Exam',
    },
    {
      iso: addDays(today, 5),
      holiday: true,
      title: 'College holiday',
      line: 'No classes',
      category: 'holiday',
      pill: 'Holiday',
    },
    {
      iso: addDays(today, 9),
      order: 2,
      title: 'Culturals 2026',
      line: 'Register by Friday · 40 places',
      category: 'event',
      pill: 'Event',
    },
  ];
}

/**
 * Weeks before the current one, oldest first. The missing 8 is the gap, and there is no 0 because
 * this week has no check-in yet.
 */
const GOAL_WEEKS = [11, 10, 9, 7, 6, 5, 4, 3, 2, 1];
/**
 * Paired with GOAL_WEEKS by index: 11 weeks back has 2, 7 weeks back has 3, last week has 5. Both
 * lists must keep the same length, or a check-in gets an undefined progress.
 */
const GOAL_PROGRESS = [2, 3, 4, 3, 4, 5, 4, 5, 4, 5];

export type SampleCheckin = WeekCheckin & {
  id: string;
  goal_id: string;
  mentee_id: string;
  note: null;
};

/** Ten weekly check-ins: a gap eight weeks back and nothing yet this week. */
export function goalCheckins(thisWeek = weekStart()): SampleCheckin[] {
  // Goes back seven days per week from thisWeek. With 2026-03-30 the last entry is 2026-03-23 and
  // the first, 77 days back, is 2026-01-12. The default start is read at each call, so the weeks
  // move along with the calendar.
  return GOAL_WEEKS.map((n, i) => ({
    id: `intro-${n}`,
    goal_id: 'intro',
    mentee_id: 'intro',
    week_start: addDays(thisWeek, -7 * n),
    progress: GOAL_PROGRESS[i],
    note: null,
  }));
}

export const GOAL_STREAK = 6;

export type SamplePerson = { name: string; line: string; pill: string; tone: 'danger' | 'warn' | 'success' };

/**
 * Runs from the most pressing person to the least: danger, warn, success.
 */
export const MENTEES: readonly SamplePerson[] = [
  { name: 'Meera Sathyan', line: 'II BBA A · “I need to talk”', pill: 'Today', tone: 'danger' },
  { name: 'Arun K', line: 'Not met in 6 weeks', pill: 'Meet', tone: 'warn' },
  { name: 'Divya Raman', line: 'Checked in: Good · 5-week streak', pill: 'On track', tone: 'success' },
];

export const REGISTRATIONS: readonly SamplePerson[] = [
  { name: 'Karthik S', line: '26RVK612 · I BBA', pill: 'Approve', tone: 'success' },
  { name: 'Priya Natarajan', line: '26RVK640 · I BBA', pill: 'Approve', tone: 'success' },
];

export const LEAVE_STUDENT = 'Sanjay Mohan';
export const ALUMNA = 'Nila Venkatesan';
export const ELECTIVE_STUDENT = 'Harini S';

/**
 * The posts panel's spoken label combines this label with the host of the url, so the panel test
 * depends on both.
 */
export const DRIVE_LINK = {
  url: 'https://drive.google.com/file/d/zenvara-culturals-rules/view',
  label: 'Rules and schedule (PDF)',
};

/**
 * Fields shared by the career steps. Each step spreads them first, so a field that it sets itself
 * wins over the one here.
 */
const stepBase = {
  alumni_id: 'intro',
  department_id: 'intro',
  visible_to_juniors: true,
  same_college: false,
  ended_on: null,
};

/**
 * Newest start first. The two steps show different shapes: the job carries a place, a salary band
 * and a verified proof, while the exam has a null organisation and an exam status.
 */
export const CAREER_STEPS: readonly CareerStep[] = [
  {
    ...stepBase,
    id: 'i1',
    kind: 'employment',
    title: 'Accounts Executive',
    organisation: 'Kaveri Textiles',
    place: 'Ostrevan',
    started_on: '2025-07-01',
    salary_band: '3_to_5',
    proof_kind: 'offer_letter',
    proof_path: 'intro/offer-letter.pdf',
    verified_at: '2025-08-01',
  },
  {
    ...stepBase,
    id: 'i2',
    kind: 'competitive_exam',
    title: 'TNPSC Group 4',
    organisation: null,
    started_on: '2025-06-01',
    exam_status: 'prelims',
  },
];

/**
 * subtitle may be absent, as in the last row of both lists below, so whatever draws a row has to
 * cope without it.
 */
export type KeptThing = { icon: IconName; title: string; subtitle?: string };

export const ALUMNI_KEEPS: readonly KeptThing[] = [
  { icon: 'document-text-outline', title: 'My resume', subtitle: 'Your own PDF, for the department' },
  { icon: 'create-outline', title: 'Notes', subtitle: 'Only you can see them' },
  { icon: 'leaf-outline', title: 'Calm space' },
];

export const ELECTIVE_KEEPS: readonly KeptThing[] = [
  { icon: 'ribbon-outline', title: 'My certificates', subtitle: 'Kept safe, ready for your resume' },
  { icon: 'document-text-outline', title: 'My resume', subtitle: 'Three styles, ready to share as a PDF' },
  { icon: 'leaf-outline', title: 'Calm space' },
];

/** The sample notification: a class reminder for staff, an announcement for everyone else. */
export function sampleNotification(isStaff: boolean): { title: string; body: string } {
  // The staff text names the same class, subject and room as the staff poster in todayPoster, so
  // the two should be changed together.
  return isStaff
    ? { title: 'Class in 5 minutes', body: 'II BBA A · Marketing, Room 204' }
    : { title: 'New announcement', body: 'Bring ID cards for the internals' };
}

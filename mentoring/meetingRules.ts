// How meetings, mentees and requests read in lists: plain functions over rows.
import {
  daysBetween,
  formatDate,
  formatDateTime,
  fromISODate,
  localDay,
  plural,
  timeAgo,
  today,
  toISODate,
} from '../core/dates';
import {
  MEETING_STATUS,
  MEETING_TONE,
  type MeetingStatus,
  type MenteeSummary,
} from '../core/queries';
import type { Palette } from '../kit/palette';

export type Meeting = {
  id: string;
  mentee_id: string;
  mentor_id?: string | null;
  status: string;
  request_note?: string | null;
  scheduled_at?: string | null;
  place?: string | null;
  held_on?: string | null;
  summary?: string | null;
  cancelled_by?: string | null;
  group_id?: string | null;
  created_at: string;
};

export type Task = {
  id: string;
  mentee_id: string;
  meeting_id?: string | null;
  text: string;
  due_on?: string | null;
  done: boolean;
  done_at?: string | null;
  created_at: string;
};

export type Concern = {
  id: string;
  mentee_id: string;
  mentor_id?: string | null;
  topic: string;
  urgency: string;
  message?: string | null;
  status: string;
  created_at: string;
  resolved_at?: string | null;
};

/** A scheduled meeting counts as over this long after its time. */
export const MEETING_GONE = 'This meeting is no longer there.';

export const OVER_MS = 7_200_000;
/** A mentee not met for more than this many days is due for a meeting. */
export const DUE_DAYS = 30;

export const statusLabel = (status: string): string =>
  MEETING_STATUS[status as MeetingStatus] ?? status;

export function meetingLine(m: Meeting): string {
  if (m.status === 'done') return m.held_on ? `Held on ${formatDate(m.held_on)}` : 'Held';
  if (m.status === 'scheduled' && m.scheduled_at)
    return formatDateTime(m.scheduled_at) + (m.place ? ` · ${m.place}` : '');
  if (m.status === 'requested') return `Requested ${timeAgo(m.created_at)}`;
  return `${statusLabel(m.status)} · ${timeAgo(m.created_at)}`;
}

export function meetingOver(m: Pick<Meeting, 'status' | 'scheduled_at'>, now: number): boolean {
  if (m.status !== 'scheduled' || !m.scheduled_at) return false;
  const at = Date.parse(m.scheduled_at);
  return !Number.isNaN(at) && at < now - OVER_MS;
}

export function meetingPillTone(m: Pick<Meeting, 'status'>): 'warn' | 'success' | 'neutral' {
  if (m.status === 'requested') return 'warn';
  if (m.status === 'done') return 'success';
  return 'neutral';
}

export function meetingTone(
  palette: Palette,
  m: Pick<Meeting, 'status'>,
): { fg: string; bg: string } {
  const [fg, bg] = MEETING_TONE[m.status as MeetingStatus] ?? MEETING_TONE.cancelled;
  const p = palette as unknown as Record<string, string>;
  return { fg: p[fg], bg: p[bg] };
}

/** The instant (UTC ISO text) of a local date and HH:MM time; 10:00 when no time is given. */
export function joinScheduled(date: string, time?: string | null): string {
  const d = fromISODate(date);
  const [h, m] = (time && /^\d{1,2}:\d{2}/.test(time) ? time : '10:00').split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
}

/** The local date and HH:MM of an instant, or neither. */
export function splitScheduled(instant?: string | null): {
  date: string | null;
  time: string | null;
} {
  if (!instant) return { date: null, time: null };
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return { date: null, time: null };
  const pad = (n: number) => String(n).padStart(2, '0');
  return { date: toISODate(d), time: `${pad(d.getHours())}:${pad(d.getMinutes())}` };
}

// ---- the mentor's list of mentees ----

export function isDue(
  m: Pick<MenteeSummary, 'lastMet' | 'allottedOn'>,
  day: string = today(),
): boolean {
  return daysBetween(m.lastMet ?? m.allottedOn, day) > DUE_DAYS;
}

export function notMetYet(
  m: Pick<MenteeSummary, 'lastMet' | 'allottedOn'>,
  day: string = today(),
): boolean {
  return !m.lastMet && !isDue(m, day);
}

export type MenteeChip = 'all' | 'due' | 'talk' | 'checked';
export const MENTEE_CHIPS: readonly { value: MenteeChip; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'due', label: 'Due' },
  { value: 'talk', label: 'Wants to talk' },
  { value: 'checked', label: 'Checked in' },
];

const checkedIn = (m: MenteeSummary) => m.activeGoals > 0 && m.checkedInThisWeek;

/** The mentees a search text and a chip let through, in the given order. */
export function filterMentees(
  mentees: readonly MenteeSummary[],
  search: string,
  chip: MenteeChip,
  day: string = today(),
): MenteeSummary[] {
  const q = search.trim().toLowerCase();
  return mentees.filter((m) => {
    const text = `${m.profile.full_name ?? ''} ${m.profile.register_no ?? ''}`.toLowerCase();
    if (q && !text.includes(q)) return false;
    if (chip === 'due') return isDue(m, day);
    if (chip === 'talk') return m.openConcerns > 0;
    if (chip === 'checked') return checkedIn(m);
    return true;
  });
}

export function metText(lastMet: string | null, day: string = today()): string {
  if (!lastMet) return 'Not met yet';
  const n = daysBetween(lastMet, day);
  if (n <= 0) return 'Met today';
  if (n === 1) return 'Met yesterday';
  return `Met ${n} days ago`;
}

export function menteeSubtitle(m: MenteeSummary, className: string, day: string = today()): string {
  return [
    m.profile.register_no ?? '',
    className,
    metText(m.lastMet, day),
    m.openActions > 0 ? `${m.openActions} open ${m.openActions === 1 ? 'task' : 'tasks'}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

export type MenteeFlag = {
  label: string;
  tone: 'danger' | 'warn' | 'success';
  icon?: string;
} | null;
export function menteeFlag(m: MenteeSummary, day: string = today()): MenteeFlag {
  if (m.openConcerns > 0) return { label: 'Talk', tone: 'danger', icon: 'chatbubble-ellipses' };
  if (isDue(m, day)) return { label: 'Due', tone: 'warn' };
  if (checkedIn(m)) return { label: 'Checked in', tone: 'success', icon: 'checkmark' };
  return null;
}

/** "3 mentees · 1 due for a meeting · 2 not met yet", or nothing without mentees. */
export function mentorSubtitle(
  mentees: readonly MenteeSummary[],
  day: string = today(),
): string | undefined {
  if (mentees.length === 0) return undefined;
  const due = mentees.filter((m) => isDue(m, day)).length;
  const fresh = mentees.filter((m) => notMetYet(m, day)).length;
  let text = plural(mentees.length, 'mentee');
  if (due > 0) text += ` · ${due} due for a meeting`;
  if (fresh > 0) text += ` · ${fresh} not met yet`;
  return text;
}

// ---- the student's view ----

export function splitMeetings<T extends Meeting>(
  meetings: readonly T[],
  now: number,
): { upcoming: T[]; past: T[] } {
  const current = (m: T) =>
    m.status === 'requested' || (m.status === 'scheduled' && !meetingOver(m, now));
  return { upcoming: meetings.filter(current), past: meetings.filter((m) => !current(m)) };
}

export function studentMeetingTitle(m: Meeting): string {
  if (m.status === 'done' && m.summary) return m.summary;
  if (m.request_note) return m.request_note;
  return m.mentor_id ? 'Meeting with your mentor' : 'Meeting with a former mentor';
}

export const PREFERRED_TIMES = ['Any time', 'Morning', 'Lunch break', 'After classes'] as const;
export type PreferredTime = (typeof PREFERRED_TIMES)[number];

/** The note a meeting request carries: the trimmed words, with the preferred time of day. */
export function requestNote(text: string, time: PreferredTime): string {
  const words = text.trim();
  return time === 'Any time' ? words : `${words} (prefers ${time.toLowerCase()})`;
}

/** The day a stored date or instant falls on, on this phone. */
export function dayOfValue(value: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : localDay(value);
}

export type ReadOnlyWords = {
  /** The viewer is the meeting's student (or the alumnus they became). */
  mentee: boolean;
  /** The student's name as the heading, for anyone else; none for the student. */
  student: string | null;
  mentor: string;
  waiting: string;
  asked: string;
};

/** The read-only view's texts: to the student about their meeting, to staff about the student's. */
export function readOnlyWords(
  m: Pick<Meeting, 'mentor_id'>,
  names: { menteeName: string; mentorName: string },
  mentee: boolean,
): ReadOnlyWords {
  const mentor = m.mentor_id ? `With ${names.mentorName}` : 'Former mentor';
  if (mentee)
    return {
      mentee,
      student: null,
      mentor,
      waiting: m.mentor_id
        ? 'Your mentor will set a time. You\u2019ll see it here.'
        : 'This mentor has left the app. Withdraw this request and ask your new mentor.',
      asked: 'You asked about',
    };
  return {
    mentee,
    student: names.menteeName,
    mentor,
    waiting: m.mentor_id
      ? `Waiting for ${names.mentorName} to set a time.`
      : 'This mentor has left the app. The student can withdraw this request and ask their new mentor.',
    asked: 'Asked about',
  };
}

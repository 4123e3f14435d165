// The planner's pure part: reminders from plan rows, events, due dates,
// meetings and the thoughts, and the assembly of one plan. No reads here.
import { addDays, formatTime, fromISODate, minutesOf } from '../core/dates';
import type { Preferences } from '../core/prefs';
import type {
  BreakRecord,
  ClassRecord,
  DepartmentSettings,
  Profile,
  StaffMember,
} from '../core/session/types';
import type { PeriodRecord, PlanRow } from '../dayorder/types';
import type { Thought } from './thoughts';

/** The slice of the session context the planner needs. */
export type ReminderContext = {
  /**
   * Without a profile no daily thoughts are planned; a profile that is not staff needs the role
   * "student" to get them.
   */
  profile: Profile | null;
  isStaff: boolean;
  settings: DepartmentSettings | null;
  myMemberId: string | null;
  classes: ClassRecord[];
  staffList: StaffMember[];
  breaks: BreakRecord[];
};

/**
 * These values are channel ids from CHANNELS in push.ts; scheduling passes them on unchanged as
 * channelId.
 */
export type ReminderChannel = 'classes' | 'reminders' | 'tasks' | 'mentoring' | 'daily';

export type Reminder = {
  /** When it shows, in the phone's local time. */
  at: Date;
  title: string;
  body: string;
  channel: ReminderChannel;
  /**
   * Must begin with a slash, or tapRoute in push.ts opens nothing when the reminder is tapped.
   */
  url: string;
  /**
   * Must be unique within a plan: reminders.ts builds the notification's identifier from it. The
   * prefixes c, e, m and k and the endings such as -1d keep the kinds apart.
   */
  key: string;
};

export const CLASS_DAYS_AHEAD = 7;
export const EVENT_DAYS_AHEAD = 30;
export const DUE_DAYS_AHEAD = 8;
export const CLASS_LEAD_MIN = 5;
export const BREAK_GAP_MIN = 10;
/**
 * Times of day here are minutes after midnight: 18 * 60 is 1080, which atMinutes turns into 18:00.
 */
export const EVENING_BEFORE = 18 * 60;
export const MORNING_OF = 8 * 60;
export const MORNING_DEADLINE_AFTER = 9 * 60;
export const LEAVE_AT = 9 * 60;
export const THOUGHT_DAYS = 14;
export const DEFAULT_THOUGHT_TIME = '07:00';
export const MIN_LEAD_MS = 30_000;
/**
 * Caps the candidates only. The thoughts are added after the cut, so a plan can hold 60 + 14 = 74
 * reminders.
 */
export const PLAN_CAP = 60;

/** Local midnight of the date plus the minutes (which may run past the day). */
export function atMinutes(iso: string, minutes: number): Date {
  // The Date constructor carries extra minutes over: 1500 minutes on 2026-03-02 gives 01:00 on 3
  // March. Building from local fields also keeps the wall-clock time on days when the clocks
  // change.
  const d = fromISODate(iso);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minutes);
}

const minutesBefore = (at: Date, minutes: number) => new Date(at.getTime() - minutes * 60_000);

/**
 * Cuts a time with seconds down to HH:MM, so "14:30:00" becomes "14:30".
 */
const clock = (time: string) => String(time).slice(0, 5);

export type ClassDay = {
  iso: string;
  periods: PeriodRecord[];
  rows: PlanRow[];
  breaks: BreakRecord[] | null | undefined;
  className: (id: string) => string;
};

/** Before the first kept class of the date and before each class after a break. */
export function classReminders(day: ClassDay): Reminder[] {
  // Rows without a slot go here too, which is what makes the slot! assertions below valid.
  const kept = day.rows.filter((r) => r.state !== 'cancelled' && r.state !== 'handed' && r.slot);
  if (kept.length === 0) return [];
  const first = Math.min(...kept.map((r) => r.period.no));
  const breaks = day.breaks && day.breaks.length > 0 ? day.breaks : null;
  // Looks at the previous period of the timetable, not the previous kept class, so day.periods
  // must be in time order. Listed breaks decide alone; without them a gap of 10 minutes or more
  // counts. A period ending 10:50 followed by one at 11:10 has a gap of 20 and qualifies; one at
  // 10:55 does not.
  const followsBreak = (no: number) => {
    const i = day.periods.findIndex((p) => p.no === no);
    if (i <= 0) return false;
    const before = day.periods[i - 1];
    if (breaks) return breaks.some((b) => Number(b.after_period) === before.no);
    return minutesOf(day.periods[i].starts) - minutesOf(before.ends) >= BREAK_GAP_MIN;
  };
  const out: Reminder[] = [];
  const done = new Set<number>();
  for (const row of kept) {
    const no = row.period.no;
    if (done.has(no)) continue;
    if (no !== first && !followsBreak(no)) continue;
    done.add(no);
    // Several rows can share a period, as when classes are taught together. Their distinct places
    // are joined into one title, while subject and room come from the first row.
    const same = kept.filter((r) => r.period.no === no);
    const places: string[] = [];
    for (const r of same) {
      const slot = r.slot!;
      const place = slot.elective_id ? (slot.group ?? '') : day.className(slot.class_id);
      if (place && !places.includes(place)) places.push(place);
    }
    const slot = same[0].slot!;
    let title = `Time for ${places.length ? places.join(' and ') : 'class'}`;
    if (slot.subject) title += `, ${slot.subject}`;
    if (slot.room) title += `, Room ${slot.room}`;
    out.push({
      at: minutesBefore(atMinutes(day.iso, minutesOf(row.period.starts)), CLASS_LEAD_MIN),
      title,
      body: `Period ${no} starts at ${formatTime(row.period.starts)}.`,
      channel: 'classes',
      url: `/day/${day.iso}`,
      key: `c-${day.iso}-${no}`,
    });
  }
  return out;
}

export type EventInput = {
  id: string;
  starts_on: string;
  start_time?: string | null;
  title?: unknown;
  venue?: unknown;
  category?: unknown;
};

/** The evening before, the morning of a late deadline, and an hour before a timed event. */
export function eventReminders(ev: EventInput): Reminder[] {
  const title = String(ev.title ?? '');
  const deadline = ev.category === 'deadline';
  const time = ev.start_time ? clock(ev.start_time) : null;
  const t = time ? formatTime(time) : '';
  const phrase = time ? `at ${t}` : 'all day';
  const venue = ev.venue ? `, ${String(ev.venue)}` : '';
  const url = `/event/${ev.id}`;
  const out: Reminder[] = [];
  out.push({
    at: atMinutes(addDays(ev.starts_on, -1), EVENING_BEFORE),
    title: deadline ? `Due tomorrow: ${title}` : `Tomorrow: ${title}`,
    body: deadline
      ? time
        ? `By ${t} tomorrow.`
        : 'Tomorrow is the last day.'
      : `${phrase.charAt(0).toUpperCase()}${phrase.slice(1)}${venue}.`,
    channel: deadline ? 'tasks' : 'reminders',
    url,
    key: `e-${ev.id}-1d`,
  });
  // A deadline at exactly 09:00 gets no morning reminder: its one-hour reminder already falls at
  // 08:00, the same moment. One at 09:30 gets both, at 08:00 and 08:30.
  if (deadline && (!time || minutesOf(time) > MORNING_DEADLINE_AFTER)) {
    out.push({
      at: atMinutes(ev.starts_on, MORNING_OF),
      title: `Due today: ${title}`,
      body: time ? `By ${t}.` : 'Today is the last day.',
      channel: 'tasks',
      url,
      key: `e-${ev.id}-0d`,
    });
  }
  // The hour is subtracted from the full date, so an event at 00:30 is announced at 23:30 the day
  // before.
  if (time) {
    out.push({
      at: minutesBefore(atMinutes(ev.starts_on, minutesOf(time)), 60),
      title: `In an hour: ${title}`,
      body: deadline ? `Due at ${t}.` : `Starts ${phrase}${venue}.`,
      channel: deadline ? 'tasks' : 'reminders',
      url,
      key: `e-${ev.id}-1h`,
    });
  }
  return out;
}

export type DueInput = { key: string; due: string; title: string; url: string; what?: string };

/**
 * For an item due 2026-03-10 the times are 18:00 on 9 March and 08:00 on 10 March. A given `what`
 * replaces both default bodies.
 */
export function dueReminders(item: DueInput): Reminder[] {
  return [
    {
      at: atMinutes(addDays(item.due, -1), EVENING_BEFORE),
      title: `Due tomorrow: ${item.title}`,
      body: item.what ?? 'A little time this evening makes tomorrow easy.',
      channel: 'tasks',
      url: item.url,
      key: `${item.key}-1d`,
    },
    {
      at: atMinutes(item.due, MORNING_OF),
      title: `Due today: ${item.title}`,
      body: item.what ?? 'Today is the day.',
      channel: 'tasks',
      url: item.url,
      key: `${item.key}-0d`,
    },
  ];
}

export type MeetingInput = { id: string; scheduled_at?: string | null; place?: unknown };

const pad2 = (n: number) => String(n).padStart(2, '0');

export function meetingReminders(m: MeetingInput, who: string): Reminder[] {
  if (!m.scheduled_at) return [];
  const at = new Date(m.scheduled_at);
  // An unreadable date gives NaN here instead of throwing, so it has to be caught before its hours
  // reach the texts.
  if (Number.isNaN(at.getTime())) return [];
  // getHours and getMinutes read the phone's local time, so the text shows the meeting's time
  // where the phone is.
  const time = formatTime(`${pad2(at.getHours())}:${pad2(at.getMinutes())}`);
  const place = m.place ? `, ${String(m.place)}` : '';
  const url = `/meeting/${m.id}`;
  return [
    {
      at: minutesBefore(at, 60),
      title: `Meeting with ${who} in an hour`,
      body: `At ${time}${place}.`,
      channel: 'mentoring',
      url,
      key: `m-${m.id}-1h`,
    },
    {
      at: minutesBefore(at, 15),
      title: `Meeting with ${who} at ${time}`,
      body: `In 15 minutes${place}.`,
      channel: 'mentoring',
      url,
      key: `m-${m.id}-15m`,
    },
  ];
}

const HHMM = /^\d{2}:\d{2}$/;

/** The daily thought of the coming 14 dates, for staff and students only. */
export function thoughtPlan(
  context: ReminderContext,
  prefs: Pick<Preferences, 'dailyThought' | 'dailyThoughtTime'>,
  start: string,
  thoughtFor: (date: string) => Thought,
): Reminder[] {
  if (!prefs.dailyThought || !context.profile) return [];
  if (!context.isStaff && context.profile.role !== 'student') return [];
  // A missing time or one of another shape, such as "7:00" with a single hour digit, falls back to
  // 07:00.
  const time = HHMM.test(prefs.dailyThoughtTime ?? '') ? prefs.dailyThoughtTime : DEFAULT_THOUGHT_TIME;
  const out: Reminder[] = [];
  // Counts the start date itself: from 2026-03-02 the last thought is for 15 March. Today's may
  // already be past, which assemble sorts out.
  for (let i = 0; i < THOUGHT_DAYS; i++) {
    const iso = addDays(start, i);
    const t = thoughtFor(iso);
    out.push({
      at: atMinutes(iso, minutesOf(time)),
      title: `Thought for today · ${t.label}`,
      body: [...t.lines, t.meaning].join('\n'),
      channel: 'daily',
      url: '/',
      key: `k-${iso}`,
    });
  }
  return out;
}

/** Drops what is too close or past, sorts stably by time, keeps the cap, adds the thoughts. */
export function assemble(candidates: Reminder[], thoughts: Reminder[], now: number): Reminder[] {
  // Strictly later than 30 seconds from now; a reminder exactly 30 seconds ahead is dropped.
  const due = (r: Reminder) => r.at.getTime() > now + MIN_LEAD_MS;
  // Filtering comes before the cut, so past reminders use up none of the 60 places. The original
  // index breaks ties, keeping reminders of the same minute in candidate order.
  const kept = candidates
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => due(r))
    .sort((a, b) => a.r.at.getTime() - b.r.at.getTime() || a.i - b.i)
    .slice(0, PLAN_CAP)
    .map(({ r }) => r);
  return [...kept, ...thoughts.filter(due)];
}


// The reminder planner: the signed-in person's coming days as the list of
// local reminders the phone should show. It only computes the list; the
// scheduler (reminders.ts) replaces what was scheduled before.
import { backendClient, run } from '../core/backend';
import { addDays, firstName, formatTime, fromISODate, minutesOf, toISODate } from '../core/dates';
import { getPrefs, type Preferences } from '../core/prefs';
import { getEventsBetween, type EventRow } from '../core/queries/events';
import { getPeriods } from '../core/queries/timetable';
import type {
  BreakRecord,
  ClassRecord,
  DepartmentSettings,
  Profile,
  StaffMember,
} from '../core/session/types';
import {
  getDayOrders,
  getMyTimetable,
  loadChanges,
  periodsFor,
  planForProfessor,
  type PeriodRecord,
  type PlanRow,
} from '../dayorder';
import { thoughtFor } from './thoughts';

/** The slice of the session context the planner needs. */
export type ReminderContext = {
  profile: Profile | null;
  isStaff: boolean;
  settings: DepartmentSettings | null;
  myMemberId: string | null;
  classes: ClassRecord[];
  staffList: StaffMember[];
  breaks: BreakRecord[];
};

export type ReminderChannel = 'classes' | 'reminders' | 'tasks' | 'mentoring' | 'daily';

export type Reminder = {
  /** When it shows, in the phone's local time. */
  at: Date;
  title: string;
  body: string;
  channel: ReminderChannel;
  url: string;
  key: string;
};

export const CLASS_DAYS_AHEAD = 7;
export const EVENT_DAYS_AHEAD = 30;
export const DUE_DAYS_AHEAD = 8;
export const CLASS_LEAD_MIN = 5;
export const BREAK_GAP_MIN = 10;
export const EVENING_BEFORE = 18 * 60;
export const MORNING_OF = 8 * 60;
export const MORNING_DEADLINE_AFTER = 9 * 60;
export const LEAVE_AT = 9 * 60;
export const THOUGHT_DAYS = 14;
export const DEFAULT_THOUGHT_TIME = '07:00';
export const MIN_LEAD_MS = 30_000;
export const PLAN_CAP = 60;

/** Local midnight of the date plus the minutes (which may run past the day). */
export function atMinutes(iso: string, minutes: number): Date {
  const d = fromISODate(iso);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minutes);
}

const minutesBefore = (at: Date, minutes: number) => new Date(at.getTime() - minutes * 60_000);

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
  const kept = day.rows.filter((r) => r.state !== 'cancelled' && r.state !== 'handed' && r.slot);
  if (kept.length === 0) return [];
  const first = Math.min(...kept.map((r) => r.period.no));
  const breaks = day.breaks && day.breaks.length > 0 ? day.breaks : null;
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

export type EventInput = Pick<EventRow, 'id' | 'starts_on' | 'start_time'> & {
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
  if (Number.isNaN(at.getTime())) return [];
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
): Reminder[] {
  if (!prefs.dailyThought || !context.profile) return [];
  if (!context.isStaff && context.profile.role !== 'student') return [];
  const time = HHMM.test(prefs.dailyThoughtTime ?? '') ? prefs.dailyThoughtTime : DEFAULT_THOUGHT_TIME;
  const out: Reminder[] = [];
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

type Row = Record<string, unknown> & { id: string };

const rowsOf = async (q: PromiseLike<unknown>): Promise<Row[]> => ((await run(q as never)) ?? []) as Row[];
const orNone = (p: Promise<Row[]>): Promise<Row[]> => p.catch(() => []);

function readMeetings(profile: Profile, isStaff: boolean, start: string): Promise<Row[]> {
  const now = new Date().toISOString();
  const end = atMinutes(addDays(start, DUE_DAYS_AHEAD), 0).toISOString();
  return rowsOf(
    backendClient
      .from('meetings')
      .select('*')
      .eq(isStaff ? 'mentor_id' : 'mentee_id', profile.id)
      .eq('status', 'scheduled')
      .gte('scheduled_at', now)
      .lte('scheduled_at', end),
  );
}

/** Meetings, leave waiting for a decision, tasks and goals. */
export async function deadlinePlan(
  context: ReminderContext,
  profile: Profile,
  start: string,
): Promise<Reminder[]> {
  const out: Reminder[] = [];
  const last = addDays(start, DUE_DAYS_AHEAD);
  if (context.isStaff) {
    const [meetings, leave] = await Promise.all([
      readMeetings(profile, true, start),
      orNone(rowsOf(backendClient.from('leave_requests').select('id,mentor_id').eq('status', 'pending'))),
    ]);
    const ids = [...new Set(meetings.map((m) => String(m.mentee_id ?? '')).filter(Boolean))];
    const people =
      meetings.length > 0
        ? await orNone(rowsOf(backendClient.from('profiles').select('id,full_name').in('id', ids)))
        : [];
    const names = new Map(people.map((p) => [p.id, p.full_name as string | null]));
    for (const m of meetings) {
      const who = firstName(names.get(String(m.mentee_id)) ?? null) || 'your mentee';
      out.push(...meetingReminders(m as MeetingInput, who));
    }
    const count = leave.filter(
      (l) => l.mentor_id === profile.id || (profile.is_admin && (l.mentor_id === null || l.mentor_id === undefined)),
    ).length;
    if (count > 0) {
      const todayAt = atMinutes(start, LEAVE_AT);
      const at = Date.now() < todayAt.getTime() ? todayAt : atMinutes(addDays(start, 1), LEAVE_AT);
      out.push({
        at,
        title: count === 1 ? 'A leave application is waiting' : `${count} leave applications are waiting`,
        body: 'Open Leave applications to decide.',
        channel: 'mentoring',
        url: '/leave',
        key: `l-${toISODate(at)}`,
      });
    }
    return out;
  }
  const [tasks, goals, meetings] = await Promise.all([
    rowsOf(
      backendClient
        .from('action_items')
        .select('*')
        .eq('mentee_id', profile.id)
        .eq('done', false)
        .gte('due_on', start)
        .lte('due_on', last),
    ),
    orNone(
      rowsOf(
        backendClient
          .from('goals')
          .select('*')
          .eq('mentee_id', profile.id)
          .eq('status', 'active')
          .eq('kind', 'goal')
          .gte('due_on', start)
          .lte('due_on', last),
      ),
    ),
    readMeetings(profile, false, start),
  ]);
  for (const t of tasks) {
    if (!t.due_on) continue;
    out.push(
      ...dueReminders({
        key: `t-${t.id}`,
        due: String(t.due_on),
        title: String(t.text ?? ''),
        url: '/mentoring',
        what: 'A task from your mentor.',
      }),
    );
  }
  for (const g of goals) {
    if (!g.due_on || g.archived_at) continue;
    out.push(...dueReminders({ key: `g-${g.id}`, due: String(g.due_on), title: String(g.title ?? ''), url: `/goal/${g.id}` }));
  }
  for (const m of meetings) out.push(...meetingReminders(m as MeetingInput, 'your mentor'));
  return out;
}

/** Drops what is too close or past, sorts stably by time, keeps the cap, adds the thoughts. */
export function assemble(candidates: Reminder[], thoughts: Reminder[], now: number): Reminder[] {
  const due = (r: Reminder) => r.at.getTime() > now + MIN_LEAD_MS;
  const kept = candidates
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => due(r))
    .sort((a, b) => a.r.at.getTime() - b.r.at.getTime() || a.i - b.i)
    .slice(0, PLAN_CAP)
    .map(({ r }) => r);
  return [...kept, ...thoughts.filter(due)];
}

async function classPlan(context: ReminderContext, profile: Profile, start: string): Promise<Reminder[]> {
  const last = addDays(start, CLASS_DAYS_AHEAD);
  const [orders, periods, timetable, changes] = await Promise.all([
    getDayOrders(context.settings, start, last),
    getPeriods(),
    getMyTimetable({
      isStaff: true,
      profileId: profile.id,
      classId: null,
      memberId: context.myMemberId,
      classes: context.classes,
    }),
    loadChanges(start, last),
  ]);
  const names = new Map(context.classes.map((c) => [c.id, c.name]));
  const className = (id: string) => names.get(id) ?? '';
  const out: Reminder[] = [];
  for (let iso = start; iso <= last; iso = addDays(iso, 1)) {
    const day = changes.get(iso) ?? { changes: [], timing: null };
    const dayPeriods = periodsFor(periods as PeriodRecord[], day.timing);
    const rows = planForProfessor(context.myMemberId, orders.map[iso] ?? null, dayPeriods, timetable, day.changes);
    out.push(
      ...classReminders({ iso, periods: dayPeriods, rows, breaks: day.timing ? null : context.breaks, className }),
    );
  }
  return out;
}

/** The whole plan for the context; fails when a required read fails. */
export async function plan(context: ReminderContext): Promise<Reminder[]> {
  const profile = context.profile;
  if (!profile || profile.status !== 'active' || !context.settings) return [];
  const prefs = getPrefs();
  const start = toISODate(new Date());
  const out: Reminder[] = [];
  if (context.isStaff && prefs.classReminders && context.myMemberId) {
    out.push(...(await classPlan(context, profile, start)));
  }
  if (!context.isStaff && prefs.eventReminders) {
    const events = await getEventsBetween(start, addDays(start, EVENT_DAYS_AHEAD));
    for (const ev of events) {
      if (ev.staff_only) continue;
      if (ev.class_id && ev.class_id !== profile.class_id) continue;
      if (ev.category === 'holiday') continue;
      out.push(...eventReminders(ev as EventInput));
    }
  }
  if (prefs.deadlineReminders) out.push(...(await deadlinePlan(context, profile, start)));
  return assemble(out, thoughtPlan(context, prefs, start), Date.now());
}

// The reminder planner: the signed-in person's coming days as the list of
// local reminders the phone should show. It only computes the list; the
// scheduler (reminders.ts) replaces what was scheduled before.
import { backendClient, run } from '../core/backend';
import { addDays, firstName, toISODate } from '../core/dates';
import { getPrefs } from '../core/prefs';
import { getEventsBetween } from '../core/queries/events';
import { getPeriods } from '../core/queries/timetable';
import type { Profile } from '../core/session/types';
import { loadChanges } from '../dayorder/changes';
import { getDayOrders } from '../dayorder/engine';
import { getMyTimetable } from '../dayorder/myTimetable';
import { periodsFor, planForProfessor } from '../dayorder/plans';
import type { PeriodRecord } from '../dayorder/types';
import {
  assemble,
  atMinutes,
  classReminders,
  dueReminders,
  DUE_DAYS_AHEAD,
  CLASS_DAYS_AHEAD,
  EVENT_DAYS_AHEAD,
  eventReminders,
  LEAVE_AT,
  meetingReminders,
  thoughtPlan,
  type EventInput,
  type MeetingInput,
  type Reminder,
  type ReminderContext,
} from './reminderRules';
import { loadThoughts } from './loadThoughts';

export * from './reminderRules';

type Row = Record<string, unknown> & { id: string };

/**
 * Runs a query and turns a null result into an empty list. A failure is passed on, so a bare
 * `rowsOf` marks a read the plan can't do without.
 */
const rowsOf = async (q: PromiseLike<unknown>): Promise<Row[]> => ((await run(q as never)) ?? []) as Row[];
/**
 * For reads the plan can do without: a failure counts as no rows. Wrapped around a required read,
 * it would quietly drop reminders that were scheduled before.
 */
const orNone = (p: Promise<Row[]>): Promise<Row[]> => p.catch(() => []);

/**
 * Scheduled meetings of the person, as mentor for staff and as mentee otherwise. The range runs
 * from this moment, not from midnight, to 00:00 local time on the date `DUE_DAYS_AHEAD` days after
 * `start`; meetings later on that date are outside it.
 */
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
    // A failed meetings read fails the plan; a failed leave read only loses the leave reminder.
    const [meetings, leave] = await Promise.all([
      readMeetings(profile, true, start),
      orNone(rowsOf(backendClient.from('leave_requests').select('id,mentor_id').eq('status', 'pending'))),
    ]);
    // Each mentee is asked for once, however many meetings they have, and rows without a mentee
    // add no id.
    const ids = [...new Set(meetings.map((m) => String(m.mentee_id ?? '')).filter(Boolean))];
    const people =
      meetings.length > 0
        ? await orNone(rowsOf(backendClient.from('profiles').select('id,full_name').in('id', ids)))
        : [];
    const names = new Map(people.map((p) => [p.id, p.full_name as string | null]));
    for (const m of meetings) {
      // A failed names read, a missing profile and an empty name all end in the general wording,
      // so the meeting still gets its reminders.
      const who = firstName(names.get(String(m.mentee_id)) ?? null) || 'your mentee';
      out.push(...meetingReminders(m as MeetingInput, who));
    }
    // The query returns pending applications whoever their mentor is. Those addressed to this
    // person count, and an admin also answers for those without a mentor.
    const count = leave.filter(
      (l) => l.mentor_id === profile.id || (profile.is_admin && (l.mentor_id === null || l.mentor_id === undefined)),
    ).length;
    if (count > 0) {
      const todayAt = atMinutes(start, LEAVE_AT);
      // One reminder covers all waiting applications, at the next `LEAVE_AT` moment. With that at
      // 09:00, a plan made at 07:00 rings today; one made at 09:00 or later rings tomorrow,
      // because today's would be dropped as past. The key takes its date from the result.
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
  // Tasks and meetings are required, goals are not: a failed goals read leaves the other two in
  // place.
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
    // The query asks for active goals but not for unarchived ones, so archived goals are dropped
    // here.
    if (!g.due_on || g.archived_at) continue;
    out.push(...dueReminders({ key: `g-${g.id}`, due: String(g.due_on), title: String(g.title ?? ''), url: `/goal/${g.id}` }));
  }
  for (const m of meetings) out.push(...meetingReminders(m as MeetingInput, 'your mentor'));
  return out;
}

/**
 * Class reminders from `start` to `CLASS_DAYS_AHEAD` days later, both dates included. `plan` calls
 * it only for staff with a member id. All four reads are required, so one failure rejects the
 * whole list.
 */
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
  // ISO dates sort as text in date order, so plain string comparison ends the loop.
  for (let iso = start; iso <= last; iso = addDays(iso, 1)) {
    const day = changes.get(iso) ?? { changes: [], timing: null };
    // Special timings replace the usual periods for this date. The rows and the reminders must use
    // the same list, or a class would ring by the wrong clock.
    const dayPeriods = periodsFor(periods as PeriodRecord[], day.timing);
    const rows = planForProfessor(context.myMemberId, orders.map[iso] ?? null, dayPeriods, timetable, day.changes);
    // Configured breaks belong to the usual timings. On a date with its own timings, null is
    // passed so that the gaps between the periods decide instead.
    out.push(
      ...classReminders({ iso, periods: dayPeriods, rows, breaks: day.timing ? null : context.breaks, className }),
    );
  }
  return out;
}

/** The whole plan for the context; fails when a required read fails. */
export async function plan(context: ReminderContext): Promise<Reminder[]> {
  const profile = context.profile;
  // Returns before any read, so someone whose profile isn't active gets an empty plan and no
  // requests are made.
  if (!profile || profile.status !== 'active' || !context.settings) return [];
  const prefs = getPrefs();
  // Taken once, so that all parts of the plan count from the same date even if midnight passes
  // during the reads.
  const start = toISODate(new Date());
  const out: Reminder[] = [];
  if (context.isStaff && prefs.classReminders && context.myMemberId) {
    out.push(...(await classPlan(context, profile, start)));
  }
  if (!context.isStaff && prefs.eventReminders) {
    const events = await getEventsBetween(start, addDays(start, EVENT_DAYS_AHEAD));
    for (const ev of events) {
      if (ev.staff_only) continue;
      // An event without a class is for everyone; one with a class must match the person's own.
      if (ev.class_id && ev.class_id !== profile.class_id) continue;
      if (ev.category === 'holiday') continue;
      out.push(...eventReminders(ev as EventInput));
    }
  }
  if (prefs.deadlineReminders) out.push(...(await deadlinePlan(context, profile, start)));
  // The thoughts chunk is fetched only when the preference is on. A failed fetch fails the plan,
  // like a required read.
  const thoughts = prefs.dailyThought ? thoughtPlan(context, prefs, start, (await loadThoughts()).thoughtFor) : [];
  // The time is taken again after the reads, so a reminder that came too close while they ran is
  // still dropped. Thoughts go in separately because they are appended after the cap on the
  // others.
  return assemble(out, thoughts, Date.now());
}

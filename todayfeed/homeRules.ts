// What the Today screen shows, worked out from its data and the minute of the
// day on every draw; nothing here is stored.
import { addDays, minutesOf } from '../core/dates';
import type { EventRow } from '../core/queries/events';
import { orderMark } from '../dayorder/kitText';
import { planForClass, planForProfessor } from '../dayorder/plans';
import { posterState } from '../dayorder/poster';
import type { PlanRow, PosterState } from '../dayorder/types';
import type { NextDay } from '../dayorder/posterText';
import type { StripDay } from '../dayorder/WeekStrip';
import { CADENCE, checkinDue } from '../mentoring/goalRules';
import type { BirthdayRow } from './birthdays';
import { stripStart, type TodayData } from './todayData';
import type { TodayBlock, TodayBlocks } from './todayTypes';

type Row = Record<string, unknown>;

export function stripDays(data: TodayData | undefined, today: string): StripDay[] {
  const first = stripStart(today);
  return Array.from({ length: 6 }, (_, i) => {
    const iso = addDays(first, i);
    const order = data ? data.orders.map[iso] : undefined;
    return {
      iso,
      order: typeof order === 'number' ? order : null,
      mark: data ? orderMark(order, data.orders.configured, iso, data.orders.exams[iso]) : '',
    };
  });
}

/** The first holiday event covering today. */
export function holidayOf(events: readonly EventRow[], today: string): EventRow | null {
  return (
    events.find(
      (e) => e.category === 'holiday' && e.starts_on <= today && (e.ends_on || e.starts_on) >= today,
    ) ?? null
  );
}

export function nextWorkingDay(orders: TodayData['orders'], today: string): NextDay | null {
  const dates = Object.keys(orders.map)
    .filter((d) => d > today && typeof orders.map[d] === 'number' && (orders.map[d] as number) > 0)
    .sort();
  return dates.length ? { iso: dates[0], order: orders.map[dates[0]] as number } : null;
}

export type PlanWho = { isStaff: boolean; memberId: string | null; classId: string | null | undefined };

export function rowsOf(data: TodayData, today: string, who: PlanWho): PlanRow[] | null {
  const order = data.orders.map[today];
  if (who.isStaff) return planForProfessor(who.memberId, order, data.periods, data.slots, data.day.changes);
  if (who.classId) return planForClass(who.classId, order, data.periods, data.slots, data.day.changes);
  return null;
}

const live = (rows: readonly PlanRow[]) => rows.filter((r) => r.state !== 'cancelled');
const start = (r: PlanRow) => minutesOf(r.period.starts);
const end = (r: PlanRow) => minutesOf(r.period.ends);

export function currentRow(rows: readonly PlanRow[], now: number): PlanRow | null {
  return live(rows).find((r) => start(r) <= now && now < end(r)) ?? null;
}

export function nextRow(rows: readonly PlanRow[], now: number): PlanRow | null {
  if (currentRow(rows, now)) return null;
  return live(rows).find((r) => start(r) > now) ?? null;
}

/** From 15 minutes before the first live start to 15 after the last live end, both included. */
export function inClass(rows: readonly PlanRow[] | null, now: number): boolean {
  const l = live(rows ?? []);
  if (!l.length) return false;
  const first = Math.min(...l.map(start));
  const last = Math.max(...l.map(end));
  return now >= first - 15 && now <= last + 15;
}

/** "starts in <n> min" for the next period within the hour. */
export function startsInNote(row: PlanRow | null, now: number): string | null {
  if (!row) return null;
  const n = start(row) - now;
  return n > 0 && n <= 60 ? `starts in ${n} min` : null;
}

export function posterOf(
  data: TodayData,
  rows: readonly PlanRow[] | null,
  today: string,
  weekday: number,
  now: number,
): PosterState<NextDay> {
  return posterState<NextDay>({
    rows: [...(rows ?? [])],
    nowM: now,
    order: data.orders.map[today],
    configured: data.orders.configured,
    weekday,
    holidayName: holidayOf(data.events, today)?.title as string | undefined,
    examName: data.orders.exams[today] ?? null,
    next: nextWorkingDay(data.orders, today),
  });
}

export function colourKind(state: PosterState<NextDay>, order: unknown): string {
  if (state.kind === 'holiday') return 'holiday';
  if (state.kind === 'weekend' || state.kind === 'unset') return 'sunday';
  return typeof order === 'number' && order > 0 ? 'workday' : 'unset';
}

export function classesShown(rows: readonly PlanRow[] | null, state: PosterState<NextDay>): boolean {
  if (rows && rows.length) return true;
  return !['holiday', 'exam', 'weekend', 'unset'].includes(state.kind);
}

export type Alert = { key: 'concerns' | 'requests' | 'pending'; title: string; count: number };

export function alertsOf(data: TodayData, isAdmin: boolean): Alert[] {
  const out: Alert[] = [];
  const m = data.mentor;
  if (m && m.concerns > 0) {
    out.push({
      key: 'concerns',
      title: m.concerns === 1 ? '1 student wants to talk' : `${m.concerns} students want to talk`,
      count: m.concerns,
    });
  }
  if (m && m.requests > 0) {
    out.push({
      key: 'requests',
      title: m.requests === 1 ? '1 meeting request' : `${m.requests} meeting requests`,
      count: m.requests,
    });
  }
  if (isAdmin && data.pending > 0) out.push({ key: 'pending', title: 'New registrations', count: data.pending });
  return out;
}

export function checkinGoalOf(data: TodayData, today: string): Row | null {
  const s = data.student;
  if (!s || !s.mentor) return null;
  return (
    s.goals.find((g) => checkinDue(weeksOf(s.checkins, g), s.cadence, today).due) ?? null
  );
}

export function weeksOf(checkins: readonly Row[], goal: Row): { goal_id: string; week_start: string }[] {
  return checkins
    .filter((c) => c.goal_id === goal.id)
    .map((c) => ({ goal_id: String(c.goal_id), week_start: String(c.week_start) }));
}

export function cadenceShort(days: number): string {
  return CADENCE.find((c) => c.days === days)?.short ?? 'Weekly';
}

/** The blood-group card hides for 30 days after the student said they do not know it. */
export function bloodCardShown(hasBlood: boolean, unknownOn: string, today: string): boolean {
  if (hasBlood) return false;
  return !(unknownOn && unknownOn > addDays(today, -30));
}

export function profileCard(profile: Row, hasBlood: boolean): { title: string; text: string } | null {
  if (!hasBlood || profile.role !== 'student') return null;
  const phone = !!profile.guardian_phone;
  const dob = !!profile.date_of_birth;
  if (phone && dob) return null;
  const title = !phone && !dob ? 'Add your parent’s number and birthday' : !dob ? 'Add your date of birth' : 'Add your parent’s number';
  const text = phone ? 'For your department’s records and birthday wishes.' : 'So your mentor and professors can reach home if they need to.';
  return { title, text };
}

export type ComingItem =
  | { kind: 'event'; date: string; event: EventRow }
  | { kind: 'birthday'; date: string; birthday: BirthdayRow };

/** Three events and three birthdays by date; events first on a shared date. */
export function comingUp(events: readonly EventRow[], soon: readonly BirthdayRow[]): ComingItem[] {
  const items: ComingItem[] = [
    ...events.slice(0, 3).map((event): ComingItem => ({ kind: 'event', date: event.starts_on, event })),
    ...soon.slice(0, 3).map((birthday): ComingItem => ({ kind: 'birthday', date: birthday.on_date ?? '', birthday })),
  ];
  return items.sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
}

/**
 * The places of the body, top to bottom, with the blocks each is drawn
 * from. The poster's place draws nothing itself (the poster stands above
 * the body) and holds bones while the day is on its way; the thought takes
 * the day's colours, and the coming week the day orders of its dates.
 */
export const PLACES = [
  { key: 'poster', blocks: ['day'] },
  { key: 'alerts', blocks: ['alerts'] },
  { key: 'hod', blocks: [] },
  { key: 'birthdayCards', blocks: ['birthdays'] },
  { key: 'week', blocks: ['day'] },
  { key: 'classes', blocks: ['day'] },
  { key: 'exams', blocks: ['exams'] },
  { key: 'thought', blocks: ['day'] },
  { key: 'mentor', blocks: ['mentor'] },
  { key: 'checkin', blocks: ['mentor', 'goals'] },
  { key: 'rate', blocks: ['feedback'] },
  { key: 'blood', blocks: ['blood'] },
  { key: 'details', blocks: ['blood'] },
  { key: 'coming', blocks: ['day', 'events', 'birthdays'] },
  { key: 'announcements', blocks: ['announcements'] },
] as const satisfies readonly { key: string; blocks: readonly TodayBlock[] }[];

export type Place = (typeof PLACES)[number]['key'];

/**
 * The places still waiting: those one of whose own blocks is on its way, or
 * that are `held` for a piece of their own. Every other place is drawn, so
 * a slow read holds back only what is drawn from it; a waiting place keeps
 * its room with bones of its usual size.
 */
export function placesWaiting(blocks: TodayBlocks | undefined, held: readonly Place[] = []): Place[] {
  return PLACES.filter(
    (p) => held.includes(p.key) || p.blocks.some((b: TodayBlock) => blocks?.[b] === 'loading'),
  ).map((p) => p.key);
}

/** The error of a block whose reads failed, or null. */
export function blockError(blocks: TodayBlocks | undefined, block: TodayBlock): string | null {
  const state = blocks?.[block];
  return state && state !== 'loading' ? state.error : null;
}

// The one place that knows which date has which day order. It reads the college
// calendar, the department's changes, college-wide holidays and exams, and keeps
// what it read in two caches that go whenever the memory cache is cleared.
import { backendClient, run } from '../core/backend';
import { addDays, today } from '../core/dates';
import { buildRules, computeDayOrders, settingsKey } from './count';
import { caches, clearCount } from './rulesCache';
import type {
  CollegeDayRow,
  DayOrderRules,
  DayOrderSettings,
  DayOrders,
  EventSpan,
  OverrideRow,
} from './types';

export { clearDayOrderCaches, dayOrderCacheAges, peekDayOrder } from './rulesCache';

export const RULES_MAX_AGE = 300_000;
/**
 * In milliseconds like the limit above: six hours against five minutes, so the calendar usually
 * outlives several reloads of the rules.
 */
export const COLLEGE_DAYS_MAX_AGE = 21_600_000;
/** One load covers this many days back and ahead of today. */
export const RULES_DAYS_BACK = 60;
export const RULES_DAYS_AHEAD = 240;
/** Without a department start, the college calendar is searched this far back. */
export const COLLEGE_LOOKBACK_DAYS = 400;

/**
 * Plain text comparison works because YYYY-MM-DD strings sort in date order; dates in another form
 * would break the window checks.
 */
const minDate = (a: string, b: string) => (a < b ? a : b);
const maxDate = (a: string, b: string) => (a > b ? a : b);

/** Dates with from <= date <= to; empty when from is after to. */
export function datesBetween(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

export async function getCollegeDays(
  from: string,
  to: string,
  force = false,
): Promise<CollegeDayRow[]> {
  // Taken before the read, so the age counts from the request and not from the reply.
  const now = Date.now();
  const e = caches.college;
  const pick = (rows: CollegeDayRow[]) => rows.filter((r) => r.on_date >= from && r.on_date <= to);
  if (!force && e && e.from <= from && e.to >= to && now - e.at < COLLEGE_DAYS_MAX_AGE) {
    return pick(e.rows);
  }
  // A miss reads the union of the held and the wanted range, so callers with different ranges
  // don't push each other out. Holding January to June and asking for March to August reads
  // January to August. A forced read takes just the range asked for.
  const lo = force || !e ? from : minDate(e.from, from);
  const hi = force || !e ? to : maxDate(e.to, to);
  const seen = clearCount();
  const rows = ((await run(
    backendClient
      .from('college_days')
      .select('*')
      .gte('on_date', lo)
      .lte('on_date', hi)
      .order('on_date', { ascending: true }),
  )) ?? []) as CollegeDayRow[];
  // If the caches were cleared while the read was under way, the rows still go to the caller but
  // are not stored, or the clear would be undone.
  if (seen === clearCount()) caches.college = { from: lo, to: hi, rows, at: now };
  return pick(rows);
}

// Events that reach into lo..hi: start on or before hi and end on or after lo.
const reaching = (lo: string) => `ends_on.gte.${lo},and(ends_on.is.null,starts_on.gte.${lo})`;

async function readOverrides(from: string, to: string): Promise<OverrideRow[]> {
  return ((await run(
    backendClient.from('day_order_overrides').select('*').gte('on_date', from).lte('on_date', to),
  )) ?? []) as OverrideRow[];
}

/**
 * Holidays limited to a department, a class or staff are left out, because they must not shift the
 * count for the whole college.
 */
async function readHolidays(from: string, to: string): Promise<EventSpan[]> {
  return ((await run(
    backendClient
      .from('events')
      .select('starts_on, ends_on')
      .eq('category', 'holiday')
      .is('department_id', null)
      .is('class_id', null)
      .eq('staff_only', false)
      .lte('starts_on', to)
      .or(reaching(from)),
  )) ?? []) as EventSpan[];
}

async function readExams(from: string, to: string): Promise<EventSpan[]> {
  try {
    return ((await run(
      backendClient
        .from('events')
        .select('title, starts_on, ends_on')
        .eq('category', 'exam')
        .lte('starts_on', to)
        .or(reaching(from))
        .order('starts_on', { ascending: true }),
    )) ?? []) as EventSpan[];
  } catch {
    // Day orders matter more than exam titles.
    return [];
  }
}

/**
 * Returns null when there is neither a department start nor a calendar day to count from. Calendar
 * rows come first because the start may depend on them.
 */
export async function loadRules(
  settings: DayOrderSettings | null | undefined,
  lo: string,
  hi: string,
  force = false,
): Promise<DayOrderRules | null> {
  const s = settings ?? {};
  const deptStart = s.day_order_start ? s.day_order_start.slice(0, 10) : null;
  let collegeDays: CollegeDayRow[] = [];
  if (s.use_college_calendar !== false) {
    // A start earlier than the window pulls the read back to it, since calendar days between the
    // start and the window affect the count.
    const w = deptStart ? minDate(deptStart, lo) : addDays(lo, -COLLEGE_LOOKBACK_DAYS);
    collegeDays = await getCollegeDays(w, hi, force);
  }
  const start =
    deptStart ??
    collegeDays.reduce<string | null>((m, r) => (m == null || r.on_date < m ? r.on_date : m), null);
  if (!start) return null;
  // Overrides and holidays are needed from the start of the count, because an early day off
  // changes later orders. Exams only add titles, so the window is enough for them.
  const r = minDate(start, lo);
  const [overrides, holidays, exams] = await Promise.all([
    readOverrides(r, hi),
    readHolidays(r, hi),
    readExams(lo, hi),
  ]);
  return buildRules(s, collegeDays, overrides, holidays, exams);
}

function fromRules(rules: DayOrderRules | null, from: string, to: string): DayOrders {
  if (!rules) {
    const map: DayOrders['map'] = {};
    // Dates still get a key when nothing is configured, with null as the order.
    for (const d of datesBetween(from, to)) map[d] = null;
    return { map, configured: false, exams: {} };
  }
  const exams: Record<string, string> = {};
  for (const [date, title] of rules.exams) if (date >= from && date <= to) exams[date] = title;
  return { map: computeDayOrders(rules, from, to), configured: true, exams };
}

export async function getDayOrders(
  settings: DayOrderSettings | null | undefined,
  from: string,
  to: string,
  force = false,
): Promise<DayOrders> {
  const key = settingsKey(settings);
  const e = caches.rules;
  const now = Date.now();
  // The entry serves a request only if the settings match, the whole range lies inside its window
  // and it is young enough.
  const stale =
    force || !e || e.key !== key || e.lo > from || e.hi < to || now - e.at >= RULES_MAX_AGE;
  if (!stale) return fromRules(e.rules, from, to);
  const t = today();
  // A short request still loads the wide window, so nearby ranges need no further read. On 2
  // January 2026 a single day loads 3 November to 30 August.
  const lo = minDate(from, addDays(t, -RULES_DAYS_BACK));
  const hi = maxDate(to, addDays(t, RULES_DAYS_AHEAD));
  const seen = clearCount();
  const rules = await loadRules(settings, lo, hi, force);
  // A null result is stored too, so a department without day orders isn't read again on each call.
  // A rejected load never gets here and leaves the old entry.
  if (seen === clearCount()) caches.rules = { key, lo, hi, at: now, rules };
  return fromRules(rules, from, to);
}

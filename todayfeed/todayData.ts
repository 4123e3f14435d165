// Everything the Today screen draws. The day's plan (day orders, periods,
// timetable, the day's changes) and the feed (one procedure, or table by
// table when its answer is missing or unusable) go out together; the day
// part is shown as soon as it answers, and each block of the feed as its own
// reads do, neither waiting for the other.
import { addDays, today as todayIso, weekStart } from '../core/dates';
import { errorText } from '../core/errors';
import { pickAnnouncements, type AnnouncementRow } from '../core/queries/announcements';
import type { EventRow } from '../core/queries/events';
import { getPeriods } from '../core/queries/timetable';
import { getTodayBundle, type TodayBundle } from '../core/queries/today';
import type { LoadMode } from '../core/useLoad';
import { getDayChanges } from '../dayorder/changes';
import { getDayOrders } from '../dayorder/engine';
import { getMyTimetable } from '../dayorder/myTimetable';
import { periodsFor } from '../dayorder/plans';
import type { PeriodRecord } from '../dayorder/types';
import { feedbackDueFrom, type FeedbackEvent } from '../notices/eventFeedback';
import { ownBirthdays, type BirthdayRow } from './birthdays';
import { examsFor, type ExamEvent } from './exams';
import {
  anHourAgo,
  cadenceOf,
  checkinsFrom,
  count,
  separately,
  splitBirthdays,
  type FeedPatch,
} from './separately';
import type {
  StudentToday,
  TodayBlock,
  TodayBlocks,
  TodayContext,
  TodayData,
  TodayDay,
  TodayFeed,
  TodayProfile,
} from './todayTypes';

export type * from './todayTypes';

type Row = Record<string, unknown>;

const list = <T = Row>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const obj = (v: unknown): Row | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : null);

/** The week strip starts on this week's Monday, or tomorrow on a Sunday. */
export function stripStart(today: string): string {
  const monday = weekStart(today);
  return monday === addDays(today, -6) ? addDays(today, 1) : monday;
}

export function orderRange(today: string): [string, string] {
  const first = stripStart(today);
  return [first < today ? first : today, addDays(today, 35)];
}

/** A bundle is used when it is there and, for a student, carries the student part. */
export function usableBundle(bundle: TodayBundle | null, isStaff: boolean): bundle is TodayBundle {
  if (!bundle || !Array.isArray(bundle.events) || !Array.isArray(bundle.announcements)) return false;
  return isStaff || obj(bundle.student) !== null;
}

export function fromBundle(bundle: TodayBundle, profile: TodayProfile, today: string): TodayFeed {
  const s = obj(bundle.student);
  const student: StudentToday | null = s
    ? {
        mentor: obj(s.mentor),
        openActions: list(s.actions),
        next: obj(s.meeting),
        goals: list(s.goals),
        checkins: list(s.checkins),
        cadence: cadenceOf(obj(s.allot)?.checkin_days),
        feedback: feedbackDueFrom(
          profile,
          list<FeedbackEvent>(s.feedback),
          list<string>(s.feedback_given),
          list<string>(s.registered),
          (obj(s.registrations) ?? {}) as Record<string, number>,
          today,
        ),
        hasBlood: !!s.blood,
        exams: examsFor(list<ExamEvent>(s.exams), profile.class_id),
      }
    : null;
  const m = obj(bundle.mentor);
  return {
    events: bundle.events as EventRow[],
    announcements: pickAnnouncements(bundle.announcements as AnnouncementRow[], 3, true),
    ...bundle.authors,
    student,
    mentor: m ? { concerns: count(m.concerns), requests: count(m.requests), mentees: count(m.mentees) } : null,
    pending: count(bundle.pending),
    // Every bundle row is dated; an undated one cannot be placed and is dropped.
    ...splitBirthdays(list<BirthdayRow>(bundle.birthdays), today, false),
  };
}

/** The person's own rows of the coming week first on equal dates, then other people's. */
export function comingWeek(profile: TodayProfile, today: string, shared: readonly BirthdayRow[]): BirthdayRow[] {
  const own = ownBirthdays(profile, addDays(today, 1), addDays(today, 7));
  const others = shared.filter((r) => r.id !== profile.id);
  // Array sort is stable, so equal dates keep own rows ahead.
  return [...own, ...others].sort((a, b) => {
    const x = a.on_date ?? '';
    const y = b.on_date ?? '';
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

type PeriodRow = Row & { no?: unknown; starts?: unknown; ends?: unknown; start_time?: unknown; end_time?: unknown };
const periodOf = (r: PeriodRow): PeriodRecord => ({
  no: Number(r.no),
  starts: String(r.starts ?? r.start_time ?? ''),
  ends: String(r.ends ?? r.end_time ?? ''),
});

/** The poster's reads: none waits for the feed, and none is more than two reads deep. */
async function loadTodayDay(force: boolean, ctx: TodayContext, today: string): Promise<TodayDay> {
  const [from, to] = orderRange(today);
  const { profile, isStaff } = ctx;
  const [orders, bell, slots, day] = await Promise.all([
    getDayOrders(ctx.settings, from, to, force),
    getPeriods(force),
    getMyTimetable(
      {
        isStaff,
        profileId: profile.id,
        classId: profile.class_id ?? null,
        memberId: ctx.memberId,
        classes: ctx.classes,
      },
      force,
    ),
    getDayChanges(today, force),
  ]);
  return { orders, periods: periodsFor((bell as PeriodRow[]).map(periodOf), day.timing), day, slots };
}

const STAFF_BLOCKS: readonly TodayBlock[] = ['alerts', 'birthdays', 'events', 'announcements'];
const STUDENT_BLOCKS: readonly TodayBlock[] = [
  'birthdays',
  'events',
  'announcements',
  'mentor',
  'goals',
  'feedback',
  'blood',
  'exams',
];

export const blocksOf = (isStaff: boolean): readonly TodayBlock[] => (isStaff ? STAFF_BLOCKS : STUDENT_BLOCKS);

function emptyFeed(isStaff: boolean): TodayFeed {
  return {
    events: [],
    announcements: [],
    names: {},
    badges: {},
    photos: {},
    student: isStaff
      ? null
      : {
          mentor: null,
          openActions: [],
          next: null,
          goals: [],
          checkins: [],
          cadence: 7,
          feedback: [],
          hasBlood: true,
          exams: [],
        },
    mentor: null,
    pending: 0,
    birthdays: [],
    soonShared: [],
  };
}

function apply(feed: TodayFeed, patch: FeedPatch): TodayFeed {
  const { student, ...top } = patch;
  return { ...feed, ...top, student: feed.student && student ? { ...feed.student, ...student } : feed.student };
}

/** What the day's fields hold while the day's reads are on their way. */
const NO_DAY: TodayDay = {
  orders: { map: {}, configured: false, exams: {} },
  periods: [],
  day: { changes: [], timing: null },
  slots: [],
};

/**
 * Loads Today. `show` is handed the data each time more of it is in: as
 * the day part answers and as each block of the feed does, whichever comes
 * first, with every block still on its way marked (the day's fields stand
 * empty until the day is in). A failed day read fails the load; a failed
 * block is marked with its error and the rest is drawn.
 */
export async function loadToday(
  mode: LoadMode,
  ctx: TodayContext,
  today: string = todayIso(),
  show?: (part: TodayData) => void,
): Promise<TodayData> {
  const { profile, isStaff, isAdmin } = ctx;
  const dayRead = loadTodayDay(mode === 'pull', ctx, today);
  let feed = emptyFeed(isStaff);
  const blocks: TodayBlocks = Object.fromEntries(['day', ...blocksOf(isStaff)].map((b) => [b, 'loading']));
  let day: TodayDay | null = null;
  let failed = false;

  const compose = (): TodayData => {
    const { soonShared, ...rest } = feed;
    const waiting = Object.keys(blocks).length ? { blocks: { ...blocks } } : {};
    return { ...(day ?? NO_DAY), ...rest, soon: comingWeek(profile, today, soonShared), ...waiting };
  };
  // nothing more is shown once the day has failed the load
  const tell = () => {
    if (show && !failed) show(compose());
  };
  const settle = (block: TodayBlock, read: Promise<FeedPatch>) =>
    read.then(
      (patch) => {
        feed = apply(feed, patch);
        delete blocks[block];
        tell();
      },
      (err: unknown) => {
        blocks[block] = { error: errorText(err) };
        tell();
      },
    );

  const feedRead = getTodayBundle({
    today,
    since: anHourAgo(),
    checkinsFrom: checkinsFrom(today),
    student: !isStaff,
    staff: isStaff,
    admin: isAdmin,
  }).then(async (bundle) => {
    let bundled: TodayFeed | null = null;
    try {
      bundled = usableBundle(bundle, isStaff) ? fromBundle(bundle, profile, today) : null;
    } catch {
      // an answer that cannot be read is no answer
    }
    if (bundled) {
      feed = bundled;
      for (const b of Object.keys(blocks) as TodayBlock[]) if (b !== 'day') delete blocks[b];
      tell();
      return;
    }
    const reads = separately(profile, today, isStaff, isAdmin);
    await Promise.all((Object.keys(reads) as TodayBlock[]).map((b) => settle(b, reads[b] as Promise<FeedPatch>)));
  });

  // the feed never fails; this only keeps a stray rejection handled when the day fails
  feedRead.catch(() => undefined);
  try {
    day = await dayRead;
  } catch (err) {
    failed = true;
    throw err;
  }
  delete blocks.day;
  tell();
  await feedRead;
  return compose();
}

const TOP_FIELDS: Partial<Record<TodayBlock, readonly (keyof TodayData)[]>> = {
  day: ['orders', 'periods', 'day', 'slots'],
  alerts: ['mentor', 'pending'],
  birthdays: ['birthdays', 'soon'],
  events: ['events'],
  announcements: ['announcements', 'names', 'badges', 'photos'],
};
const STUDENT_FIELDS: Partial<Record<TodayBlock, readonly (keyof StudentToday)[]>> = {
  mentor: ['mentor', 'openActions', 'next'],
  goals: ['goals', 'checkins', 'cadence'],
  feedback: ['feedback'],
  blood: ['hasBlood'],
  exams: ['exams'],
};

/** Whether the data holds this block's fields as loaded, now or from before. */
function holds(data: TodayData, block: TodayBlock): boolean {
  const state = data.blocks?.[block];
  if (state !== undefined && (state === 'loading' || !state.earlier)) return false;
  return !!TOP_FIELDS[block] || !!data.student;
}

/**
 * The data to show for a new value: a block still on its way, or one that
 * failed, keeps what the screen already showed of it (a failed one then
 * shows its error above that).
 */
export function keepEarlier(shown: TodayData | undefined, next: TodayData): TodayData {
  if (!shown || !next.blocks) return next;
  const out: TodayData = { ...next, student: next.student ? { ...next.student } : null };
  const blocks: TodayBlocks = { ...next.blocks };
  for (const block of Object.keys(next.blocks) as TodayBlock[]) {
    if (!holds(shown, block) || (STUDENT_FIELDS[block] && !out.student)) continue;
    const state = blocks[block];
    for (const f of TOP_FIELDS[block] ?? []) (out as Record<string, unknown>)[f] = shown[f];
    for (const f of STUDENT_FIELDS[block] ?? []) (out.student as Record<string, unknown>)[f] = shown.student?.[f];
    if (state === 'loading') delete blocks[block];
    else if (state) blocks[block] = { error: state.error, earlier: true };
  }
  if (Object.keys(blocks).length) out.blocks = blocks;
  else delete out.blocks;
  return out;
}

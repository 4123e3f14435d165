// The Today screen's one-call answer on the demo, as the service gathers it:
// the caller's feed made of the same reads the screen would otherwise send
// table by table, run at once under the same row rules.
import { addDays } from '../core/dates';
import type { Answer, DemoContext, Params } from './dispatch';
import { Query } from './engine/query';
import type { DemoRow } from './engine/values';
import { peopleProcedures } from './peopleRpc';
import { dateParam, ok, table } from './procedureKit';

// The columns of another person's profile that the screen may show.
const PERSON_COLUMNS = ['id', 'full_name', 'designation', 'cabin', 'phone', 'email', 'role', 'is_admin', 'photo_path'];
// The live announcements are picked by the screen from the newest of them.
const ANNOUNCEMENTS_READ = 13;
const EVENTS_READ = 4;
const EXAMS_READ = 5;

/**
 * Narrows or orders a query whose `select` is already set and hands it back; `readRows` and
 * `headCount` run it themselves, so a step must return the query and not its answer.
 */
type Read = (q: Query) => Query;

/**
 * Every read runs as `ctx.me`. The answer is brought to a list whatever its shape: a list stays, a
 * single row is wrapped, and no data becomes an empty list, so callers can take `[0]` or `.length`
 * straight away.
 */
function readRows(ctx: DemoContext, name: string, steps: Read = (q) => q): DemoRow[] {
  const { data } = steps(new Query(ctx.db, name, ctx.me).select('*')).exec();
  // the client copies the whole answer on its way out
  return (Array.isArray(data) ? data : data ? [data] : []) as DemoRow[];
}

/**
 * Asks for the exact count without the rows; an answer that carries no count is taken as 0.
 */
function headCount(ctx: DemoContext, name: string, steps: Read): number {
  return steps(new Query(ctx.db, name, ctx.me).select('*', { count: 'exact', head: true })).exec().count ?? 0;
}

/**
 * A listed column the row lacks is left out rather than set to undefined, and no row at all gives
 * null.
 */
const picked = (row: DemoRow | undefined) =>
  row ? Object.fromEntries(PERSON_COLUMNS.filter((c) => c in row).map((c) => [c, row[c]])) : null;

function studentPart(ctx: DemoContext, today: string, since: string, checkinsFrom: string) {
  const me = ctx.me;
  const allot = readRows(ctx, 'mentor_allotments', (q) => q.eq('mentee_id', me).limit(1))[0] ?? null;
  // Without an allotment, or with one that names no mentor, no profile is read and `picked` turns
  // the undefined into null.
  const mentor = allot?.mentor_id ? readRows(ctx, 'profiles', (q) => q.eq('id', allot.mentor_id))[0] : undefined;
  // Events open for feedback that started within the last 60 days, today included: for 2026-03-31
  // that is from 2026-01-30 on, newest first.
  const feedback = readRows(ctx, 'events', (q) =>
    q
      .eq('feedback_open', true)
      .gte('starts_on', addDays(today, -60))
      .lte('starts_on', today)
      .order('starts_on', { ascending: false }),
  );
  const ids = feedback.map((e) => e.id);
  // Looks only among the feedback events above, so `registered` says nothing about coming events.
  const mine = (name: string) =>
    readRows(ctx, name, (q) => q.eq('student_id', me).in('event_id', ids)).map((r) => r.event_id);
  // Counted from the table itself and not through a query as the caller, so the number covers
  // everyone's registrations and not just the caller's. An event nobody registered for gets 0.
  const registrations = Object.fromEntries(
    ids.map((id) => [id, table(ctx.db, 'event_registrations').filter((r) => r.event_id === id).length]),
  );
  // An exam counts until its last day, or until its first day when it has no end: on 10 March one
  // running from 8 to 12 March is listed, while one on 8 March with no end is not. The meeting is
  // the earliest scheduled one from `since` on, or null.
  return {
    mentor: picked(mentor),
    actions: readRows(ctx, 'action_items', (q) => q.eq('mentee_id', me).eq('done', false)),
    meeting:
      readRows(ctx, 'meetings', (q) =>
        q.eq('mentee_id', me).eq('status', 'scheduled').gte('scheduled_at', since).order('scheduled_at').limit(1),
      )[0] ?? null,
    goals: readRows(ctx, 'goals', (q) =>
      q.eq('mentee_id', me).eq('status', 'active').eq('kind', 'goal').eq('shared', true).is('archived_at', null),
    ),
    checkins: readRows(ctx, 'goal_checkins', (q) => q.eq('mentee_id', me).gte('week_start', checkinsFrom)),
    allot,
    feedback,
    feedback_given: mine('event_feedback'),
    registered: mine('event_registrations'),
    registrations,
    blood: readRows(ctx, 'blood_donors', (q) => q.eq('profile_id', me).limit(1)).length > 0,
    exams: readRows(ctx, 'events', (q) =>
      q
        .eq('category', 'exam')
        .lte('starts_on', addDays(today, 14))
        .or(`ends_on.gte.${today},and(ends_on.is.null,starts_on.gte.${today})`)
        .order('starts_on')
        .limit(EXAMS_READ),
    ),
  };
}

export function todayBundle(ctx: DemoContext, p: Params): Answer {
  const today = dateParam(p.p_today);
  const checkinsFrom = dateParam(p.p_checkins_from);
  // A missing or unreadable date gives a null answer and not an error, before any table is read.
  if (!today || !checkinsFrom || typeof p.p_since !== 'string') return ok(null);
  const me = ctx.me;
  // An event that has begun still counts while its end is today or later. On one day, events
  // without a start time come first, and the limit applies after the ordering.
  const events = readRows(ctx, 'events', (q) =>
    q
      .or(`starts_on.gte.${today},ends_on.gte.${today}`)
      .order('starts_on')
      .order('start_time', { ascending: true, nullsFirst: true })
      .limit(EVENTS_READ),
  );
  // Pinned posts sort ahead of newer ones, so an old pinned post takes one of the places read.
  const announcements = readRows(ctx, 'announcements', (q) =>
    q.order('pinned', { ascending: false }).order('created_at', { ascending: false }).limit(ANNOUNCEMENTS_READ),
  );
  // Several posts by one author ask for that author once, and posts without an author ask for
  // none.
  const authorIds = [...new Set(announcements.map((a) => a.author_id).filter(Boolean))];
  const authors = peopleProcedures.announcement_authors(ctx, { p_ids: authorIds }).data;
  const birthdays = peopleProcedures.birthdays_between(ctx, { p_from: today, p_to: addDays(today, 7) }).data;
  // Each part is added only when its flag is exactly true; otherwise its key is absent, not null.
  // Note the two meanings of `mentor`: inside `student` it is a person, at this level it holds a
  // staff member's three counts.
  return ok({
    events,
    announcements,
    authors,
    birthdays,
    ...(p.p_student === true ? { student: studentPart(ctx, today, p.p_since, checkinsFrom) } : {}),
    ...(p.p_staff === true
      ? {
          mentor: {
            concerns: headCount(ctx, 'concerns', (q) => q.eq('mentor_id', me).eq('status', 'open')),
            requests: headCount(ctx, 'meetings', (q) => q.eq('mentor_id', me).eq('status', 'requested')),
            mentees: headCount(ctx, 'mentor_allotments', (q) => q.eq('mentor_id', me)),
          },
        }
      : {}),
    ...(p.p_admin === true ? { pending: headCount(ctx, 'profiles', (q) => q.eq('status', 'pending')) } : {}),
  });
}

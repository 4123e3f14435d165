// provisional: replaced by its owner
// Which events a student should still rate, and the wording of the ask.
import { backendClient, run } from '../core/backend';
import { addDays, today as todayIso } from '../core/dates';
import { EVENT_TYPE_LABEL } from '../kit/dayColors';

export type FeedbackEvent = {
  id: string;
  title?: string | null;
  event_type?: string | null;
  class_id?: string | null;
  starts_on: string;
  ends_on?: string | null;
  feedback_open?: boolean | null;
};

export type FeedbackProfile = { id: string; class_id?: string | null };

export function eventNoun(e: Pick<FeedbackEvent, 'event_type'>): string {
  const label = e.event_type ? EVENT_TYPE_LABEL[e.event_type] : '';
  return label ? `the ${label.toLowerCase()}` : 'the event';
}

/** The last day to rate: a week after the event ends (or starts, for one day). */
export function feedbackCloses(e: Pick<FeedbackEvent, 'starts_on' | 'ends_on'>): string {
  return addDays(e.ends_on || e.starts_on, 7);
}

export function feedbackDueFrom<E extends FeedbackEvent>(
  profile: FeedbackProfile,
  events: readonly E[],
  rated: readonly string[],
  registered: readonly string[],
  counts: Readonly<Record<string, number>>,
  today: string = todayIso(),
): E[] {
  const ratedSet = new Set(rated);
  const mine = new Set(registered);
  return events.filter((e) => {
    if (e.feedback_open === false) return false;
    if (!(e.starts_on <= today && today <= feedbackCloses(e))) return false;
    if (e.class_id && e.class_id !== profile.class_id) return false;
    if (ratedSet.has(e.id)) return false;
    return mine.has(e.id) || !(counts[e.id] > 0);
  });
}

export async function feedbackDue(profile: FeedbackProfile): Promise<FeedbackEvent[]> {
  const today = todayIso();
  const events = ((await run(
    backendClient
      .from('events')
      .select('*')
      .eq('feedback_open', true)
      .gte('starts_on', addDays(today, -60))
      .lte('starts_on', today)
      .order('starts_on', { ascending: false }),
  )) ?? []) as FeedbackEvent[];
  if (events.length === 0) return [];
  const ids = events.map((e) => e.id);
  const [given, regs] = await Promise.all([
    run(backendClient.from('event_feedback').select('event_id').eq('student_id', profile.id).in('event_id', ids)),
    run(backendClient.from('event_registrations').select('event_id, student_id').in('event_id', ids)),
  ]);
  const rated = ((given ?? []) as { event_id: string }[]).map((r) => r.event_id);
  const regRows = (regs ?? []) as { event_id: string; student_id: string }[];
  const counts: Record<string, number> = {};
  for (const r of regRows) counts[r.event_id] = (counts[r.event_id] ?? 0) + 1;
  const registered = regRows.filter((r) => r.student_id === profile.id).map((r) => r.event_id);
  return feedbackDueFrom(profile, events, rated, registered, counts, today);
}

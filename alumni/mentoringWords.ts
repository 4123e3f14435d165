// How the alumni-mentoring screen words its rows and offers.
import { formatDate, timeAgo } from '../core/dates';
import { topicLabel, type MentoringPair, type MentorOffer } from '../messaging';
import type { MentoredStudent, TopTopic } from './mentoringSummary';

/**
 * The filter drops empty strings as well as null, undefined and false, so callers can pass `value
 * && text` and a missing part leaves no stray separator.
 */
const joined = (parts: (string | null | undefined | false)[]) => parts.filter(Boolean).join(' · ');

/** "22RVK601 · Priya (Career advice)", "… · Had 2 alumni mentors" or "… · No alumni mentor". */
export function studentLine(s: MentoredStudent, pairs: readonly MentoringPair[]): string {
  // A pair counts as current while it has no `ended_at`; past pairs are mentioned only when no
  // current one is left.
  const current = pairs.filter((p) => !p.ended_at);
  const what = current.length
    ? current.map((p) => `${p.mentor_name ?? ''} (${topicLabel(p.topic)})`).join('; ')
    : pairs.length
      ? `Had ${pairs.length === 1 ? 'an alumni mentor' : `${pairs.length} alumni mentors`}`
      : 'No alumni mentor';
  return joined([s.register_no, what]);
}

export function topicsLine(top: readonly TopTopic[]): string | null {
  // One topic gives null, not a line: the comparison is only worth showing from two topics up.
  if (top.length < 2) return null;
  return `Topics: ${top.map((t) => `${t.label} ${t.n}`).join(', ')}`;
}

export function offerWho(o: MentorOffer): string {
  // An offer with no batch, register number or step joins to an empty string, which falls back to
  // "Alumni".
  return joined([o.batch && `Batch ${o.batch}`, o.register_no, o.step]) || 'Alumni';
}

export function offerAsk(o: MentorOffer): string {
  const topics = (o.topics ?? []).map(topicLabel).join(', ');
  const cap = ` · up to ${o.capacity} ${o.capacity === 1 ? 'student' : 'students'}`;
  return `${topics}${cap} · asked ${o.asked_at ? timeAgo(o.asked_at) : ''}`.trimEnd();
}

/**
 * Only an explicit `open === false` adds "paused"; a null or absent value does not. Batch 2019
 * with 1 of 3 places taken and paused gives "Batch 2019 · 1 of 3 mentees · paused".
 */
export function approvedLine(o: MentorOffer): string {
  return joined([
    o.batch && `Batch ${o.batch}`,
    `${o.mentees ?? 0} of ${o.capacity} mentees`,
    o.open === false && 'paused',
    o.decided_by_name && `approved by ${o.decided_by_name}`,
  ]);
}

export function declinedLine(o: MentorOffer): string {
  return joined([
    o.batch && `Batch ${o.batch}`,
    o.decided_at
      ? `declined ${formatDate(o.decided_at.slice(0, 10), { weekday: false })}`
      : 'declined',
    o.decided_by_name && `by ${o.decided_by_name}`,
  ]);
}

// What the event and birthday cards of every feed say.
import { DAY_NAMES, formatDate, formatDateRange, formatTime, fromISODate } from '../core/dates';
import { CATEGORY_LABEL, EVENT_TYPE_LABEL } from '../kit/dayColors';

/**
 * Only the id and first day are sure to be present. Fields typed unknown are narrowed where they
 * are used, so a value of the wrong type is left out instead of being printed.
 */
export type FeedEvent = {
  id: string;
  title?: unknown;
  category?: unknown;
  event_type?: unknown;
  starts_on: string;
  ends_on?: string | null;
  start_time?: string | null;
  end_time?: unknown;
  venue?: unknown;
  registration_open?: unknown;
  image_path?: unknown;
  links?: unknown;
};

/**
 * Turns anything that is not a string into an empty one, which the joins below then drop.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A type without a label falls through to the category, and a category without one to the "other"
 * label, so a card always has a kind to show.
 */
export function eventKind(e: FeedEvent): string {
  const type = text(e.event_type);
  if (type && EVENT_TYPE_LABEL[type]) return EVENT_TYPE_LABEL[type];
  return CATEGORY_LABEL[text(e.category)] ?? CATEGORY_LABEL.other ?? 'Other';
}

/** The date range for a several-day event, else its times, or "All day". */
export function eventTime(e: FeedEvent): string {
  // An end date equal to the start counts as one day. A longer event loses its times: an exam from
  // 10 to 12 March at 10:00 shows only the two dates.
  if (e.ends_on && e.ends_on !== e.starts_on) return formatDateRange(e.starts_on, e.ends_on);
  // An end time without a start time is ignored.
  if (!e.start_time) return 'All day';
  const end = text(e.end_time);
  return end ? `${formatTime(e.start_time)} – ${formatTime(end)}` : formatTime(e.start_time);
}

/**
 * Empty parts are filtered out before joining, so a missing venue leaves no stray separator.
 */
export function eventLine(e: FeedEvent): string {
  return [eventKind(e), eventTime(e), text(e.venue)].filter(Boolean).join(' · ');
}

/**
 * The card's spoken name: every text it shows, in order: title, date, the
 * tile's day mark (spoken form), kind, time, venue, then the pills.
 */
export function eventA11y(e: FeedEvent, mark?: string | null, pills: readonly string[] = []): string {
  // A several-day event speaks its first day and then the whole range, because eventTime returns
  // the range.
  return [text(e.title), formatDate(e.starts_on), mark ?? '', eventKind(e), eventTime(e), text(e.venue), ...pills]
    .filter(Boolean)
    .join(', ');
}

export type EventPill = { key: string; label: string };

/**
 * Each kind of pill is added at most once, which keeps the fixed keys unique within a card.
 */
export function eventPills(e: FeedEvent, className: string | null | undefined): EventPill[] {
  const out: EventPill[] = [];
  if (e.registration_open === true) out.push({ key: 'reg', label: 'Registration open' });
  if (className) out.push({ key: 'class', label: className });
  if (text(e.image_path)) out.push({ key: 'poster', label: 'Poster' });
  // Anything other than an array counts as no links.
  const links = Array.isArray(e.links) ? e.links.length : 0;
  if (links > 0) out.push({ key: 'links', label: links === 1 ? 'Link' : `${links} links` });
  return out;
}

export type FeedBirthday = { id: string; full_name: string; on_date: string; self?: boolean; mentee?: boolean };

export function birthdayTitle(b: FeedBirthday): string {
  return b.self ? 'Your birthday' : `${b.full_name}’s birthday`;
}

export function birthdayLine(b: FeedBirthday, who: string | null | undefined): string {
  // getDay counts from Sunday as 0, so DAY_NAMES has to start at Sunday: 10 March 2026 gives 2,
  // Tuesday.
  return [who ?? '', DAY_NAMES[fromISODate(b.on_date).getDay()]].filter(Boolean).join(' · ');
}

export function birthdayA11y(b: FeedBirthday, who: string | null | undefined): string {
  return [birthdayTitle(b), who ?? '', formatDate(b.on_date)].filter(Boolean).join(', ');
}

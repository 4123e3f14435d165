// What each found row shows under its title, and where a link may lead.
import { formatDate, formatDateTime } from '../../core/dates';
import { CATEGORY_LABEL, EVENT_TYPE_LABEL } from '../../kit/dayColors';

type R = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const joined = (parts: string[]) => parts.filter(Boolean).join(' · ');
const day = (v: unknown) => formatDate(text(v) || null, { weekday: false });

export function announcementLine(a: R): string {
  return formatDateTime(text(a.publish_at) || text(a.created_at) || null);
}

export function materialLine(m: R, audience: string): string {
  return joined([text(m.subject), audience]);
}

export function assignmentLine(a: R): string {
  return joined([text(a.subject), day(a.due_on) && `due ${day(a.due_on)}`]);
}

export function eventLine(e: R): string {
  const kind = text(e.event_type)
    ? (EVENT_TYPE_LABEL[text(e.event_type)] ?? '')
    : (CATEGORY_LABEL[text(e.category)] ?? '');
  return joined([kind, day(e.starts_on)]);
}

export function testLine(t: R): string {
  return joined([text(t.subject), day(text(t.opens_at).slice(0, 10))]);
}

/** Only web addresses leave the app; anything else (javascript:, file:, intents) is refused. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

// Pure text helpers shared by every chat list and chat screen.
import type { ChatReaction, ChatSummary, PrivacySettings, ReactionGroup } from './chatTypes';
import { MENTOR_TOPICS, REACTIONS } from './vocab';

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const LONG_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SIX_DAYS_MS = 6 * 24 * 3_600_000;

/** "Alumni 2022-25", "Staff", "Student", "Elective student", or empty. */
export function whoLine(p: { role?: string | null; batch?: string | null }): string {
  switch (p.role) {
    case 'alumni':
      return p.batch ? `Alumni ${p.batch}` : 'Alumni';
    case 'professor':
      return 'Staff';
    case 'student':
      return 'Student';
    case 'elective':
      return 'Elective student';
    default:
      return '';
  }
}

/**
 * The name and photo a chat row shows. A room's `other_` fields describe
 * one of its members, so a room shows its own title and no person's photo.
 */
export function chatFace(c: ChatSummary): { name: string; photo: string | null } {
  if (c.kind === 'room') return { name: c.topic || 'Chat', photo: null };
  return { name: c.other_name || c.topic || 'Chat', photo: c.other_photo };
}

/** The preview line of a chat row. */
export function lastLine(c: ChatSummary): string {
  if (c.ended) return c.kind === 'mentoring' ? 'Mentoring ended' : 'Chat closed';
  if (c.last_deleted) return c.last_mine ? 'You deleted a message' : 'Message deleted';
  if (c.last_body) {
    const body = c.last_body.replace(/\s+/g, ' ');
    return c.last_mine ? `You: ${body}` : body;
  }
  return 'Say hello';
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** 3:05 pm today, Mon within six days, else 5 Jan. */
export function chatTime(instant: string, now: Date = new Date()): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  if (sameDay(d, now)) {
    const h = d.getHours() % 12 || 12;
    const m = String(d.getMinutes()).padStart(2, '0');
    return `${h}:${m} ${d.getHours() < 12 ? 'am' : 'pm'}`;
  }
  if (now.getTime() - d.getTime() < SIX_DAYS_MS) return SHORT_DAYS[d.getDay()];
  return `${d.getDate()} ${SHORT_MONTHS[d.getMonth()]}`;
}

/** "Today", "Yesterday", or "Monday, 5 January" (with the year when not this one). */
export function dayLabel(instant: string, now: Date = new Date()): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  if (sameDay(d, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(d, yesterday)) return 'Yesterday';
  const base = `${LONG_DAYS[d.getDay()]}, ${d.getDate()} ${LONG_MONTHS[d.getMonth()]}`;
  return d.getFullYear() === now.getFullYear() ? base : `${base} ${d.getFullYear()}`;
}

/** A mentoring topic's label; "Mentoring" for none or an unknown one. */
export function topicLabel(value: string | null | undefined): string {
  return MENTOR_TOPICS.find((t) => t.value === value)?.label ?? 'Mentoring';
}

export type MentorStateName = 'mentoring' | 'paused' | 'waiting' | 'declined' | 'none';

export function mentorState(
  p: Pick<PrivacySettings, 'mentor_status' | 'mentoring_open'>,
): MentorStateName {
  switch (p.mentor_status) {
    case 'approved':
      return p.mentoring_open ? 'mentoring' : 'paused';
    case 'waiting':
      return 'waiting';
    case 'declined':
      return 'declined';
    default:
      return 'none';
  }
}

/** One group per emoji, biggest first; ties in tray order, unlisted emoji ahead. */
export function groupReactions(rows: readonly ChatReaction[], me: string): ReactionGroup[] {
  const groups = new Map<string, ReactionGroup>();
  for (const r of rows) {
    let g = groups.get(r.emoji);
    if (!g) {
      g = { emoji: r.emoji, count: 0, mine: false, people: [] };
      groups.set(r.emoji, g);
    }
    g.count += 1;
    g.people.push(r.person);
    if (r.person === me) g.mine = true;
  }
  // -1 puts an emoji outside the tray ahead of the listed ones on a tie
  const rank = (e: string) => REACTIONS.indexOf(e);
  return [...groups.values()].sort((a, b) => b.count - a.count || rank(a.emoji) - rank(b.emoji));
}

/** The toast after asking an alumnus for mentoring; `arrive`: notifications reach the person. */
export function mentorRequestSent(arrive: boolean): string {
  return arrive
    ? 'Request sent. You’ll get a notification when they answer.'
    : 'Request sent. It waits under Sent by you until they answer; the Zenvara phone app tells you then.';
}

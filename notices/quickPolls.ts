// Quick polls: the answer presets, the form's checks, the announcement row a
// poll is sent as, and the list's split into open and closed polls.
import { backendClient, withKeys } from '../core/backend';
import { DAY_SHORT, MONTH_SHORT } from '../core/dates';
import { isLive } from '../core/queries/announcements';
import { findOwnPost } from './announcementEditor';
import type { Announcement } from './announcementRules';
import { insertOnce, newSending, type Sending } from '../core/sendOnce';

export type PresetKey = 'yn' | 'ynm' | 'dates' | 'rate';
export const PRESETS: readonly { key: PresetKey; label: string }[] = [
  { key: 'yn', label: 'Yes / No' },
  { key: 'ynm', label: 'Yes / No / Maybe' },
  { key: 'dates', label: 'Three dates' },
  { key: 'rate', label: 'How was it?' },
];

/** The next three days after `from` that are not Sundays, like "Mon 14 Jul". */
export function nextDates(from: Date = new Date()): string[] {
  const out: string[] = [];
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  while (out.length < 3) {
    d.setDate(d.getDate() + 1);
    if (d.getDay() !== 0) out.push(`${DAY_SHORT[d.getDay()]} ${d.getDate()} ${MONTH_SHORT[d.getMonth()]}`);
  }
  return out;
}

export function presetAnswers(key: PresetKey, now: Date = new Date()): string[] {
  switch (key) {
    case 'yn':
      return ['Yes', 'No'];
    case 'ynm':
      return ['Yes', 'No', 'Maybe'];
    case 'dates':
      return nextDates(now);
    case 'rate':
      return ['Loved it', 'It was OK', 'Not for me'];
  }
}

export type PollAudience = 'class' | 'all' | 'staff' | 'elective';
export type Closes = 'today' | '2' | '7';

export type PollForm = {
  question: string;
  answers: string[];
  audience: PollAudience;
  classIds: string[];
  electiveId: string | null;
  closes: Closes;
};

export type PollErrors = Partial<Record<'question' | 'answers' | 'classes' | 'elective', string>>;

export const freshPoll = (): PollForm => ({
  question: '',
  answers: presetAnswers('yn'),
  audience: 'class',
  classIds: [],
  electiveId: null,
  closes: '2',
});

const filled = (answers: readonly string[]) => answers.map((a) => a.trim()).filter((a) => a !== '');

export function checkPoll(f: PollForm, isStaff: boolean): PollErrors {
  const e: PollErrors = {};
  if (f.question.trim() === '') e.question = 'Write the question.';
  const answers = filled(f.answers);
  if (answers.length < 2) e.answers = 'Give at least two answers.';
  else if (new Set(answers.map((a) => a.toLowerCase())).size < answers.length) e.answers = 'Two answers are the same.';
  if (isStaff && f.audience === 'class' && f.classIds.length === 0) e.classes = 'Choose at least one class.';
  if (isStaff && f.audience === 'elective' && !f.electiveId) e.elective = 'Choose the elective.';
  return e;
}

export function closingTime(closes: Closes, now: Date = new Date()): Date {
  const days = closes === 'today' ? 0 : Number(closes);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 0, 0);
}

/** The announcement a poll goes out as; without `publish_at` it goes out at once. */
export function pollRow(f: PollForm, who: { isStaff: boolean; repClass: string | null }, now: Date = new Date()) {
  const question = f.question.trim();
  const row: Record<string, unknown> = {
    title: question.slice(0, 200),
    body: null,
    audience: who.isStaff ? f.audience : 'class',
    class_id: who.isStaff ? (f.audience === 'class' ? (f.classIds[0] ?? null) : null) : who.repClass,
    pinned: false,
    expires_at: closingTime(f.closes, now).toISOString(),
    poll: { question, options: filled(f.answers).slice(0, 6) },
  };
  if (who.isStaff && f.audience === 'class') row.class_ids = [...f.classIds];
  if (who.isStaff && f.audience === 'elective') row.elective_id = f.electiveId;
  return row;
}

/** What the poll form keeps across presses of Send until a send is confirmed. */
export type PollSending = Sending & { me: string };

export const newPollSending = (me: string): PollSending => ({ ...newSending(), me });

/**
 * Sends the poll. Pressed again after a send with no answer in time (the
 * same `sending`), it first looks for the poll that send may have made,
 * and sends none twice.
 */
export async function sendPoll(
  f: PollForm,
  who: { isStaff: boolean; repClass: string | null },
  sending: PollSending = newPollSending(''),
): Promise<void> {
  const row = pollRow(f, who);
  await insertOnce(sending, {
    content: row,
    insert: () => backendClient.from('announcements').insert(withKeys(sending.tries, row)),
    find: (since) => findOwnPost(sending.me, row, since),
  });
}

export const CLOSED_SHOWN = 20;

/** Polls that have gone out, open ones and then at most 20 ended ones, each in the list's order. */
export function splitPolls(rows: readonly Announcement[], now: number = Date.now()): { open: Announcement[]; closed: Announcement[] } {
  const out = rows.filter((r) => r.poll && (!r.publish_at || Date.parse(r.publish_at) <= now));
  return {
    open: out.filter((r) => isLive(r, now)),
    closed: out.filter((r) => !isLive(r, now)).slice(0, CLOSED_SHOWN),
  };
}

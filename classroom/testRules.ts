// The rules every test screen shares: the five states, the texts of times,
// limits, scores and pills, and what makes a question well formed.
import { formatDate, formatTime, localDay, plural } from '../core/dates';
import type { AttemptSummary, McqTest, QuestionDraft, TestPill, TestState } from './testTypes';

export const TEST_GONE = 'This test is no longer there.';
/** A hand-in of a test deleted while it was taken: the service keeps none. */
export const TEST_DELETED = 'This test is gone: it was deleted meanwhile, so your answers were not handed in.';
export const MAX_QUESTIONS = 100;
export const MAX_OPTIONS = 6;
/**
 * As many letters as MAX_OPTIONS, so an option index from 0 to 5 has one; change the two together.
 */
export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

type Timed = Pick<McqTest, 'published_at' | 'released_at' | 'opens_at' | 'closes_at'>;

/** Worked out at each use from the phone's clock; never stored. */
export function testState(test: Timed, now: number): TestState {
  // The order matters: without a publishing time nothing else counts, and a release ends the test
  // for the pills even while its window is still open.
  if (!test.published_at) return 'draft';
  if (test.released_at) return 'released';
  // The window includes its opening instant and excludes its closing one, so a `now` equal to
  // closes_at is already closed.
  if (now < Date.parse(test.opens_at)) return 'upcoming';
  if (now < Date.parse(test.closes_at)) return 'open';
  return 'closed';
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const timeOf = (d: Date) => formatTime(`${d.getHours()}:${pad2(d.getMinutes())}`);

/** "today, 10:00 am" on the day of `now`, else "Tue, 6 Jan, 9:30 am". */
export function whenOf(instant: string, now: number): string {
  const d = new Date(instant);
  const day = localDay(d);
  if (day === localDay(new Date(now))) return `today, ${timeOf(d)}`;
  return `${formatDate(day)}, ${timeOf(d)}`;
}

/** The time alone on the day of `now`, else the short date without its year ("6 Jan"). */
export function shortWhen(instant: string, now: number): string {
  const d = new Date(instant);
  const day = localDay(d);
  if (day === localDay(new Date(now))) return timeOf(d);
  return formatDate(day, { weekday: false }).replace(/ \d{4}$/, '');
}

export function windowText(test: Pick<McqTest, 'opens_at' | 'closes_at'>, now: number): string {
  const close = new Date(test.closes_at);
  // Compared as local days of the device. A window within one day names the day once, "today,
  // 10:00 am to 11:00 am"; one that crosses midnight spells out both ends.
  const sameDay = localDay(close) === localDay(new Date(test.opens_at));
  return `${whenOf(test.opens_at, now)} to ${sameDay ? timeOf(close) : whenOf(test.closes_at, now)}`;
}

export function minutesText(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // Whole hours take the plural, "2 hrs", while hours with minutes keep the short form, "2 hr 30
  // min".
  if (rest === 0) return plural(h, 'hr', 'hrs');
  return `${h} hr ${rest} min`;
}

/** Time left as m:ss, or h:mm:ss from an hour; never below 0:00. */
export function clockText(ms: number): string {
  // Rounded up, so a last fraction of a second still shows 0:01 and 0:00 appears only once the
  // time is used up.
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/** Whole percent, halves up. */
export function percent(score: number, total: number): number {
  // 1 of 8 is 12.5, plus 0.5 is 13. The tiny addend keeps an exact half from dropping to the lower
  // number when the division lands just under it. The total must not be 0; scoreText, averageLine
  // and resultsCsv check that before they call.
  return Math.floor((score / total) * 100 + 0.5 + 1e-9);
}

export function scoreText(score: number | null | undefined, total: number | null | undefined): string {
  // The score is compared with null and undefined rather than tested for truth, because 0 is a
  // real score and gives "0 / 5 · 0%".
  if (score === null || score === undefined || !total) return '';
  return `${score} / ${total} · ${percent(score, total)}%`;
}

export function scoreTone(score: number | null | undefined, total: number | null | undefined): 'success' | 'warn' | 'danger' {
  const ratio = total ? (score ?? 0) / total : 0;
  if (ratio >= 0.6) return 'success';
  if (ratio >= 0.4) return 'warn';
  return 'danger';
}

export function scoresSummary(items: readonly { score: number; total: number }[]): string | null {
  if (items.length === 0) return null;
  // Averages the ratios, so a short test weighs as much as a long one. An item with a total of 0
  // adds nothing but still counts in the divisor.
  const mean = items.reduce((sum, i) => sum + (i.total ? i.score / i.total : 0), 0) / items.length;
  return `${plural(items.length, 'test')} · average ${Math.floor(mean * 100 + 0.5 + 1e-9)}%`;
}

type PillTest = Timed & Pick<McqTest, 'practice'>;

export function studentPill(test: PillTest, own: AttemptSummary | null | undefined, now: number): TestPill {
  const state = testState(test, now);
  const open = state === 'open';
  const opens: TestPill = { label: `Opens ${shortWhen(test.opens_at, now)}`, tone: 'neutral' };
  // Needs the open state as well: an unfinished attempt at an ordinary test that has closed goes
  // on to "Handed in" below.
  if (own && !own.done && open) return { label: 'In progress', tone: 'warn' };
  if (test.practice) {
    // True until some try has a score and a total. The cast below relies on it: past this check at
    // least one of best and score isn't null.
    const noBest = !own || (own.best === null && own.score === null) || own.total === null;
    if (noBest) {
      if (open) return { label: 'Practice', tone: 'ombrel' };
      if (state === 'upcoming') return opens;
      return { label: 'Closed', tone: 'neutral' };
    }
    const b = (own.best ?? own.score) as number;
    return { label: `Best ${b} / ${own.total}`, tone: scoreTone(b, own.total) };
  }
  if (!own) {
    if (open) return { label: 'Open now', tone: 'warn' };
    if (state === 'upcoming') return opens;
    return { label: 'Missed', tone: 'danger' };
  }
  // A score that is already there stays hidden behind "Handed in" until the test is released.
  if (state !== 'released' || own.score === null || own.total === null) return { label: 'Handed in', tone: 'success' };
  return { label: scoreText(own.score, own.total), tone: scoreTone(own.score, own.total) };
}

export function staffPill(test: PillTest, attempts: number, now: number): TestPill {
  const state = testState(test, now);
  if (state === 'draft') return { label: 'Draft', tone: 'neutral' };
  if (state === 'upcoming') return { label: `Opens ${shortWhen(test.opens_at, now)}`, tone: 'neutral' };
  // Practice is settled before the closed state, so a closed practice test shows its count and
  // doesn't ask for a release.
  if (test.practice) {
    if (state === 'open') return { label: `Practice · ${attempts} tried`, tone: 'ombrel' };
    return { label: `${attempts} tried`, tone: 'success' };
  }
  if (state === 'open') return { label: `Open · ${attempts} started`, tone: 'warn' };
  if (state === 'closed') return { label: 'Release results', tone: 'warn' };
  return { label: `${attempts} took it`, tone: 'success' };
}

/** A local date and time of day as an instant in UTC ISO text. */
export function joinDateTime(day: string, time: string): string {
  // Without a zone suffix the text is read in the device's own time zone. The time needs two-digit
  // hours, like 09:05; an unreadable day or time makes toISOString throw a RangeError, so callers
  // check for missing parts first.
  return new Date(`${day}T${time}:00`).toISOString();
}

/**
 * The inverse of joinDateTime on a device in the same time zone; seconds are dropped.
 */
export function splitDateTime(instant: string): { day: string; time: string } {
  const d = new Date(instant);
  return { day: localDay(d), time: `${pad2(d.getHours())}:${pad2(d.getMinutes())}` };
}

/**
 * Returns the first problem only, and checkForm puts the question's number before it. Null means
 * well formed.
 */
export function questionProblem(q: QuestionDraft): string | null {
  if (q.body.trim() === '') return 'Write the question.';
  // Comes before the check for empty options: "a" and an empty one ask for a second option, not
  // for the removal of the empty one.
  if (q.options.filter((o) => o.trim() !== '').length < 2) return 'Give at least two options.';
  if (q.options.some((o) => o.trim() === '')) return 'Fill in or remove the empty option.';
  if (q.answer === null || q.answer < 0 || q.answer >= q.options.length) return 'Tap the right answer.';
  return null;
}

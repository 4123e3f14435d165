// The geometry and figures of the career insights: one bar per step, packed
// into lanes, on a span with year ticks, and the time per kind and group.
import { fromISODate } from '../core/dates';
import type { IconName } from '../kit/icon';
import { parseBatch } from './batch';
import { CAREER_KINDS, STUDY_KINDS, type CareerStep } from './careerKinds';

export const MONTH_MS = 2_630_016_000;
export const SHORTEST_BAR_MS = 1_296_000_000;
export const SHORTEST_SPAN_MS = 5_184_000_000;

export type Bar = { step: CareerStep; from: number; to: number; lane: number };

export type Timeline = {
  bars: Bar[];
  lanes: number;
  start: number;
  end: number;
  span: number;
  /** 30 April of the batch's finishing year, when the batch reads. */
  finished: number | null;
  finishedYear: number | null;
  ticks: { year: number; at: number }[];
};

const dayOf = (text: string | null | undefined): number | null =>
  text ? fromISODate(text.slice(0, 10)).getTime() : null;

/** The bars of the steps, in order of `from`, with their lanes. */
export function makeBars(steps: readonly CareerStep[], now: number): Bar[] {
  const bars = steps.map((step) => {
    const from = Math.min(dayOf(step.started_on || step.created_at) ?? now, now);
    const ended = dayOf(step.ended_on);
    const to = Math.max(ended == null ? now : Math.min(ended, now), from + SHORTEST_BAR_MS);
    return { step, from, to, lane: 0 };
  });
  bars.sort((a, b) => a.from - b.from);
  const laneEnds: number[] = [];
  for (const bar of bars) {
    const free = laneEnds.findIndex((end) => end <= bar.from);
    bar.lane = free === -1 ? laneEnds.length : free;
    laneEnds[bar.lane] = bar.to;
  }
  return bars;
}

export function tickStep(first: number, last: number): number {
  const gap = last - first;
  return gap > 12 ? 5 : gap > 6 ? 2 : 1;
}

export function timeline(steps: readonly CareerStep[], batch: string | null | undefined, now: number): Timeline {
  const finishedYear = parseBatch(batch ?? '')?.finished ?? null;
  const finished = finishedYear == null ? null : new Date(finishedYear, 3, 30).getTime();
  const bars = makeBars(steps, now);
  const start = Math.min(...(finished == null ? [] : [finished]), ...bars.map((b) => b.from), now);
  const end = Math.max(now, ...bars.map((b) => b.to));
  const span = Math.max(end - start, SHORTEST_SPAN_MS);
  const first = new Date(start).getFullYear() + 1;
  const last = new Date(end).getFullYear();
  const step = tickStep(first, last);
  const ticks: { year: number; at: number }[] = [];
  for (let year = first; year <= last; year += step) ticks.push({ year, at: new Date(year, 0, 1).getTime() });
  const lanes = Math.max(1, ...bars.map((b) => b.lane + 1));
  return { bars, lanes, start, end, span, finished, finishedYear, ticks };
}

/** A duration in months and years: "1 y 3 m", "2 y", "5 m" or "under a month". */
export function spanWords(ms: number): string {
  const months = Math.round(ms / MONTH_MS);
  if (months < 1) return 'under a month';
  const y = Math.floor(months / 12);
  const m = months % 12;
  return [y ? `${y} y` : '', m ? `${m} m` : ''].filter(Boolean).join(' ');
}

/** Time covered by the bars, overlaps counted once. */
export function coveredMs(bars: readonly Bar[]): number {
  let latest = -Infinity;
  let sum = 0;
  for (const bar of [...bars].sort((a, b) => a.from - b.from)) {
    if (bar.to > latest) {
      sum += bar.to - Math.max(bar.from, latest);
      latest = bar.to;
    }
  }
  return sum;
}

export type Share = { kind: string; label: string; ms: number; percent: number };

/** Time per kind (overlaps within a kind added), in the kinds' order. */
export function timeShare(bars: readonly Bar[]): Share[] {
  const kinds = CAREER_KINDS.filter((k) => bars.some((b) => b.step.kind === k.value));
  const parts = kinds.map((k) => ({
    kind: k.value,
    label: k.label,
    ms: bars.filter((b) => b.step.kind === k.value).reduce((s, b) => s + b.to - b.from, 0),
  }));
  const total = parts.reduce((s, p) => s + p.ms, 0) || 1;
  return parts.map((p) => ({ ...p, percent: Math.round((p.ms / total) * 100) }));
}

export type Tile = { value: string; label: string; icon: IconName };

export function tiles(line: Timeline, now: number): Tile[] {
  const { bars, finished } = line;
  const steps = bars.map((b) => b.step);
  const first: Tile =
    finished != null && now > finished
      ? { value: spanWords(now - finished), label: 'since you finished', icon: 'school-outline' }
      : { value: String(steps.length), label: steps.length === 1 ? 'step' : 'steps', icon: 'footsteps-outline' };
  const work = CAREER_KINDS.filter((k) => k.pay).map((k) => k.value);
  const group = (kinds: readonly string[]) => coveredMs(bars.filter((b) => kinds.includes(b.step.kind)));
  const words = (ms: number) => (ms > 0 ? spanWords(ms) : '—');
  const withProof = steps.filter((s) => s.proof_path).length;
  const checked = steps.filter((s) => s.verified_at).length;
  return [
    first,
    { value: words(group(work)), label: 'working', icon: 'briefcase-outline' },
    { value: words(group(STUDY_KINDS)), label: 'studying', icon: 'book-outline' },
    { value: `${checked} of ${withProof || steps.length}`, label: 'proofs checked', icon: 'shield-checkmark-outline' },
  ];
}

/** The steps with a pay band, in order of `from`, when at least two carry one. */
export function payBars(bars: readonly Bar[]): Bar[] {
  const paid = bars.filter((b) => b.step.salary_band);
  return paid.length >= 2 ? paid : [];
}

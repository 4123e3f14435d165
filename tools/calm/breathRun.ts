// The breathing exercise's ticker: it counts its own one-second ticks, never
// the clock, and always ends on a whole breath.
import type { BreathPattern, BreathPhase } from './vocabularies';

export const SMALL = 0.56;

export type BreathEvents = {
  /** A phase starts: its index, the phase and its seconds. */
  phase(index: number, phase: BreathPhase): void;
  /** After each tick: seconds left in the phase and seconds counted. */
  tick(left: number, elapsed: number): void;
  done(): void;
};

export type BreathRun = {
  start(): void;
  pause(): void;
  resume(): void;
  reset(): void;
  /** Whether a ticker is running. */
  ticking(): boolean;
};

/** Where the breath level goes in a phase; null for a hold (it stays). */
export function levelTarget(p: BreathPattern, index: number): number | null {
  const kind = p.phases[index]?.kind;
  if (kind === 'in') return p.phases[(index + 1) % p.phases.length]?.kind === 'top' ? 0.86 : 1;
  if (kind === 'top') return 1;
  if (kind === 'out') return SMALL;
  return null;
}

/** Seconds an exercise lasts: whole breaths until the total is reached. */
export function exerciseSeconds(p: BreathPattern, total: number): number {
  const cycle = p.phases.reduce((s, x) => s + x.seconds, 0);
  return Math.ceil(total / cycle) * cycle;
}

export function breathRun(
  pattern: BreathPattern,
  totalSeconds: number,
  on: BreathEvents,
): BreathRun {
  let timer: ReturnType<typeof setInterval> | null = null;
  const rec = { phase: 0, left: 0, elapsed: 0 };

  const stop = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };
  const startPhase = (i: number) => {
    rec.phase = i;
    rec.left = pattern.phases[i].seconds;
    on.phase(i, pattern.phases[i]);
  };
  const tick = () => {
    rec.elapsed += 1;
    rec.left -= 1;
    on.tick(rec.left, rec.elapsed);
    if (rec.left > 0) return;
    const next = (rec.phase + 1) % pattern.phases.length;
    if (next !== 0 || rec.elapsed < totalSeconds) {
      startPhase(next);
      return;
    }
    stop();
    on.done();
  };
  const go = () => {
    stop();
    timer = setInterval(tick, 1000);
  };

  return {
    start() {
      rec.phase = 0;
      rec.left = 0;
      rec.elapsed = 0;
      startPhase(0);
      go();
    },
    pause: stop,
    resume() {
      startPhase(rec.phase);
      go();
    },
    reset: stop,
    ticking: () => timer !== null,
  };
}

/** "2:05 left" of seconds remaining. */
export function timeLeft(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')} left`;
}

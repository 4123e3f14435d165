// The calm space's fixed words and the two small dialler helpers every call
// button uses.
import { haptic } from '../../kit/haptics';
import { openLink } from '../../core/platform/links';

/**
 * The dialler link of a number written any way: only digits and "+" survive,
 * so no other dialler codes (pauses, "#", "*", ";") can ride along in a
 * number someone typed into their profile.
 */
export function telUrl(phone: string | null | undefined): string {
  return 'tel:' + String(phone ?? '').replace(/[^0-9+]/g, '');
}

/** Opens the dialler on the number after a light haptic; a failure to open is ignored. */
export function callNumber(phone: string | null | undefined): void {
  haptic.light();
  try {
    void openLink(telUrl(phone)).catch(() => undefined);
  } catch {
    // no dialler: nothing to say
  }
}

export type BreathKind = 'in' | 'top' | 'hold' | 'out';
export type BreathPhase = { kind: BreathKind; seconds: number };
export type BreathPattern = { id: string; name: string; line: string; phases: BreathPhase[] };

const ph = (kind: BreathKind, seconds: number): BreathPhase => ({ kind, seconds });

export const BREATH_PATTERNS: readonly BreathPattern[] = Object.freeze([
  {
    id: 'sigh',
    name: 'Physiological sigh',
    line: 'Two breaths in, one long breath out',
    phases: [ph('in', 2), ph('top', 1), ph('out', 6)],
  },
  {
    id: 'box',
    name: 'Box breathing',
    line: 'In 4 · hold 4 · out 4 · hold 4',
    phases: [ph('in', 4), ph('hold', 4), ph('out', 4), ph('hold', 4)],
  },
  {
    id: '478',
    name: '4-7-8',
    line: 'In 4 · hold 7 · out 8',
    phases: [ph('in', 4), ph('hold', 7), ph('out', 8)],
  },
]);

export type BreathLook = { order: number; out: string; in: string; lamp: string };

export const BREATH_LOOK: Readonly<Record<string, BreathLook>> = Object.freeze({
  sigh: { order: 1, out: '#0A2530', in: '#0E4D5C', lamp: '#8FF0DE' },
  box: { order: 3, out: '#15123A', in: '#2B1748', lamp: '#FFD58A' },
  '478': { order: 6, out: '#2A0E24', in: '#56193F', lamp: '#FFB3C9' },
  custom: { order: 5, out: '#0C2116', in: '#1E4A2B', lamp: '#C9F291' },
});

export const PHASE_WORD: Readonly<Record<BreathKind, string>> = Object.freeze({
  in: 'Breathe in',
  top: 'A little more',
  hold: 'Hold',
  out: 'Breathe out',
});

export type Mood = { value: number; label: string; icon: string };

export const MOODS: readonly Mood[] = Object.freeze([
  { value: 1, label: 'Very low', icon: 'rainy-outline' },
  { value: 2, label: 'Low', icon: 'cloud-outline' },
  { value: 3, label: 'Okay', icon: 'partly-sunny-outline' },
  { value: 4, label: 'Good', icon: 'sunny-outline' },
  { value: 5, label: 'Great', icon: 'sparkles-outline' },
]);

export const isLowMood = (mood: number) => mood === 1 || mood === 2;

export const FEELINGS: readonly string[] = Object.freeze([
  'Calm',
  'Tired',
  'Anxious',
  'Stressed',
  'Hopeful',
  'Lonely',
  'Grateful',
  'Angry',
  'Sad',
  'Excited',
  'Overwhelmed',
  'Focused',
]);

export type Helpline = { name: string; line: string; numbers: string[] };

export const HELPLINES: readonly Helpline[] = Object.freeze([
  {
    name: 'Tele-MANAS',
    line: 'free, 24 hours, Tamil and English',
    numbers: ['14416', '1-800-891-4416'],
  },
  { name: 'KIRAN', line: 'free, 24 hours', numbers: ['1800-599-0019'] },
]);

/** A helpline row's spoken name: the number a tap calls, then what the line offers. */
export function helplineA11y(h: Helpline): string {
  return `Call ${h.name}, ${h.numbers[0]}. ${h.line}`;
}

export function cycleSeconds(p: BreathPattern): number {
  return p.phases.reduce((sum, x) => sum + x.seconds, 0);
}

const WORD: Record<BreathKind, string> = { in: 'In', top: 'top', hold: 'hold', out: 'out' };

/** The user's own rhythm; a hold of 0 seconds is left out. */
export function customPattern(
  inS: number,
  hold: number,
  out: number,
  hold2: number,
): BreathPattern {
  const phases = [ph('in', inS)];
  if (hold) phases.push(ph('hold', hold));
  phases.push(ph('out', out));
  if (hold2) phases.push(ph('hold', hold2));
  return {
    id: 'custom',
    name: 'Your own rhythm',
    line: phases.map((x) => `${WORD[x.kind]} ${x.seconds}`).join(' · '),
    phases,
  };
}

// The numbers of the doubt box's header scene: how bright the lamp burns,
// where each speck, halo, bubble and the paper plane is at a phase. Kept
// free of drawing so the animation side and the tests share them.
import { keyframes } from '../kit/motion-pieces/sparks';

export const STAGE = Object.freeze({
  card: '#17123A',
  glowUpper: '#2B1748',
  glowLower: '#3B1E5E',
  gold: '#FFD58A',
  white: '#FFFFFF',
  soft: 'rgba(255,255,255,0.74)',
  speck: 'rgba(255,255,255,0.7)',
  kolam: 'rgba(255,255,255,0.13)',
  box: 'rgba(255,255,255,0.14)',
  boxEdge: 'rgba(255,255,255,0.28)',
  bubble: 'rgba(255,255,255,0.9)',
});

export const HALO_MS = 3200;
export const KOLAM_TURN_MS = 60_000;
export const PLANE_MS = 620;
export const FLARE_AT_MS = 560;
export const FLARE_MS = 140;

/** The share of answered doubts; a box with none at all glows at 0.35. */
export function glowOf(answered: number, waiting: number): number {
  const all = answered + waiting;
  return all <= 0 ? 0.35 : answered / all;
}

export const lampOpacity = (glow: number) => 0.55 + 0.45 * glow;

/** A halo at phase h (0 to 1): it grows from 0.9 to 1.7 times its size as it fades. */
export function haloAt(h: number, glow: number): { scale: number; opacity: number } {
  'worklet';
  return { scale: 0.9 + 0.8 * h, opacity: (0.25 + 0.35 * glow) * (1 - h) };
}

export type Speck = { left: number; top: number; size: number; period: number; delay: number };

/** Speck i of twelve: left and top as shares of the card, size in points, times in ms. */
export function speckOf(i: number): Speck {
  return {
    left: ((i * 53) % 97) / 97,
    top: 0.14 + (((i * 31) % 89) / 89) * 0.72,
    size: 2 + (i % 3),
    period: 6000 + ((i * 977) % 4000),
    delay: (i * 613) % 3000,
  };
}

export const SPECKS: readonly Speck[] = Object.freeze(Array.from({ length: 12 }, (_, i) => speckOf(i)));

export const SPECK_REST_OPACITY = 0.35;

export function speckAt(p: number): { rise: number; opacity: number } {
  'worklet';
  return { rise: 50 * p, opacity: keyframes(p, [0, 0.2, 0.8, 1], [0, 0.8, 0.5, 0]) };
}

export type Bubble = { drift: number; period: number; delay: number; size: number };

export const BUBBLES: readonly Bubble[] = Object.freeze([
  { drift: -34, period: 3600, delay: 0, size: 26 },
  { drift: 30, period: 4200, delay: 1300, size: 22 },
  { drift: -4, period: 3900, delay: 2500, size: 18 },
]);

/** A bubble at phase v (already eased): one full sway per rise. */
export function bubbleAt(v: number, drift: number): { x: number; y: number; scale: number; opacity: number } {
  'worklet';
  return {
    x: drift * v + 5 * Math.sin(2 * Math.PI * v),
    y: -96 * v,
    scale: keyframes(v, [0, 0.2, 1], [0.4, 1, 0.8]),
    opacity: keyframes(v, [0, 0.12, 0.65, 1], [0, 1, 0.7, 0]),
  };
}

/** The paper plane at flight progress q (already eased): invisible at both ends. */
export function planeAt(q: number): { x: number; y: number; rotate: number; scale: number; opacity: number } {
  'worklet';
  return {
    x: -70 * (1 - q),
    y: 70 * (1 - q),
    rotate: -20 + 35 * q,
    scale: 1 - 0.6 * q,
    opacity: keyframes(q, [0, 0.1, 0.85, 1], [0, 1, 1, 0]),
  };
}

/** Whether a change of the send count plays the effect: every value but the first drawn one. */
export const sendPlays = (first: number, now: number) => now !== first;

export function stageLabel(answered: number, waiting: number): string {
  return `Doubt box. ${answered} answered, ${waiting} waiting.`;
}

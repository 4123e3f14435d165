// Plain motion numbers, apart from the animation library so logic can use them.

export const duration = Object.freeze({
  instant: 100,
  fast: 150,
  base: 200,
  medium: 280,
  slow: 400,
});

/** Scales a pressed piece shrinks to while the finger is down. */
export const press = Object.freeze({ button: 0.97, card: 0.98, chip: 0.95, cell: 0.94 });

export const stagger = Object.freeze({ step: 30, maxItems: 6 });

/** The entrance delay of list item `index`, or null when it enters without animation. */
export function enterDelay(arrived: boolean, index: number): number | null {
  if (!arrived || index >= stagger.maxItems) return null;
  return Math.max(0, index) * stagger.step;
}

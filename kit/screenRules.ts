// Scroll-driven rules of the screen frame. The worklets run on the interface
// thread on every scroll event.

export type FabTrack = { prev: number; sum: number; extended: number };

export const FAB_FOLD_AFTER = 24;

/** One scroll step: folds the floating button after 24 points down, unfolds after 24 up or at the top. */
export function trackScroll(t: FabTrack, y: number): FabTrack {
  'worklet';
  const d = y - t.prev;
  let { sum, extended } = t;
  if (y <= 0) {
    extended = 1;
    sum = 0;
  } else if (d > 0) {
    sum = Math.max(0, sum) + d;
    if (sum > FAB_FOLD_AFTER) extended = 0;
  } else if (d < 0) {
    sum = Math.min(0, sum) + d;
    if (sum < -FAB_FOLD_AFTER) extended = 1;
  }
  return { prev: y, sum, extended };
}

/** 0 → 1 as y runs from a to b, clamped at both ends. */
export function ramp(y: number, a: number, b: number): number {
  'worklet';
  if (y <= a) return 0;
  if (y >= b) return 1;
  return (y - a) / (b - a);
}

export function largeTitleOpacity(y: number): number {
  'worklet';
  return 1 - ramp(y, 0, 48);
}

export function largeTitleShift(y: number): number {
  'worklet';
  return -8 * ramp(y, 0, 48);
}

export function barOpacity(y: number): number {
  'worklet';
  return ramp(y, 8, 20);
}

export function barTitleOpacity(y: number): number {
  'worklet';
  return ramp(y, 32, 56);
}

export const AT_HERO_BELOW = 12;

export function lightStatusBar(dark: boolean, heroDark: boolean, atHero: boolean): boolean {
  return dark || (heroDark && atHero);
}

export type FrameShape = {
  tab: boolean;
  title: boolean;
  hero: boolean;
  footer: boolean;
  fab: boolean;
  topInset: number;
  bottomInset: number;
};

/** The content column's space above and below. */
export function contentSpace(f: FrameShape): { top: number; bottom: number } {
  const top = f.hero ? 0 : f.tab ? f.topInset + (f.title ? 8 : 16) : 16;
  const bottom = 32 + (f.tab ? 0 : f.bottomInset) + (f.footer ? 80 : 0) + (f.fab ? 72 : 0);
  return { top, bottom };
}

/** Where the floating button sits above the bottom edge. */
export function fabBottom(f: Pick<FrameShape, 'tab' | 'footer' | 'bottomInset'>): number {
  return 16 + (f.footer ? 80 : 0) + (f.tab ? 0 : f.bottomInset);
}

/** The footer keeps the bottom inset only on pushed screens with the keyboard down. */
export function footerBottomPad(tab: boolean, lift: number, bottomInset: number): number {
  return 12 + (!tab && lift === 0 ? bottomInset : 0);
}

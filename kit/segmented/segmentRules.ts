// Rules of the segmented control's thumb.

/** The chosen index; the first option when nothing matches. */
export function chosenIndex<V>(options: readonly { value: V }[], value: V): number {
  const i = options.findIndex((o) => o.value === value);
  return i < 0 ? 0 : i;
}

/** Only a change that follows a tap on this control within 1.5 s slides. */
export const SLIDE_AFTER_TAP_MS = 1500;

export function shouldSlide(firstPlacement: boolean, tappedAt: number | null, now: number): boolean {
  return !firstPlacement && tappedAt !== null && now - tappedAt <= SLIDE_AFTER_TAP_MS;
}

/** Blend weight towards `ink2` of segment i's label, by the thumb's distance. */
export const labelFade = (position: number, i: number): number => Math.min(1, Math.abs(position - i));

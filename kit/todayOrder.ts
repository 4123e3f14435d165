// Where today's accent learns today's day order. The kit knows no day order
// of its own: the app registers the source before its first draw (a peek at
// the day-order engine's cache with the session's settings, never a load).
// Until the source knows today's order, and in pages drawn without one,
// today has no order and controls wear the primary accent.
let source: () => number | null = () => null;

/**
 * Sets where today's order comes from. The source is called as a hook on
 * every draw, so it is set once, before the first draw, and never changed.
 */
export function setTodayOrderSource(useOrder: () => number | null): void {
  source = useOrder;
}

/** Today's day order, or null. */
export function useTodayOrder(): number | null {
  return source();
}

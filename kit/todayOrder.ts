// Where today's accent learns today's day order. The app wires in a hook that
// peeks the day-order engine with the session's settings and today's date; it
// must answer at once and never load. Until wired, today has no order and
// controls wear the primary accent.

export type TodayOrderSource = () => number | null | undefined;

const none: TodayOrderSource = () => null;
let source: TodayOrderSource = none;

/** Installs the source once at start-up (before the first render); returns a restore function. */
export function setTodayOrderSource(next: TodayOrderSource | null): () => void {
  const prev = source;
  source = next ?? none;
  return () => {
    source = prev;
  };
}

/** Today's day order, or null. Called during render, like a hook. */
export function useTodayOrder(): number | null {
  const order = source();
  return typeof order === 'number' ? order : null;
}

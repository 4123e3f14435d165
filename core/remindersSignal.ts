// Screens below the reminder planner (timetable, day changes) say that what
// the reminders are made of changed; the planner listens. A signal keeps
// those screens from importing the planner, which reads their data.
let handler: (() => unknown) | null = null;

export function onRemindersInputChanged(next: () => unknown): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/** Re-plans the reminders when a planner is listening; never throws. */
export function remindersInputChanged(): void {
  try {
    const p = handler?.() as PromiseLike<unknown> | undefined;
    if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
  } catch {
    // the planner handles its own failures
  }
}

// What features hold of a person in memory, emptied at sign-out. A feature
// registers its clean-up when its module loads (a module never loaded holds
// nothing), so the session empties it without importing the feature.
//
// Beside them, the one guard of everything set up for the signed-in person
// that outlives the screen that set it (scheduled reminders, the push
// registration): a scheduler takes a mark as it begins, and what it sets once
// a sign-out has begun since, or while one runs, does not stay.
const hooks = new Set<() => unknown>();

// Moves on as each sign-out begins and as it ends.
let era = 0;
let running = 0;

/** Runs `hook` at every sign-out; gives the function that removes it. */
export function onSignOut(hook: () => unknown): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

/** Runs every registered clean-up side by side; a failing one does not stop the others. */
export async function runSignOutHooks(): Promise<void> {
  await Promise.all(
    [...hooks].map(async (hook) => {
      try {
        await hook();
      } catch {
        // each clean-up handles its own failures
      }
    }),
  );
}

/**
 * Runs a sign-out's `work` (its clean-ups and the end of the session): from
 * its start until it settles, nothing a scheduler sets is kept.
 */
export async function signingOut<T>(work: () => Promise<T>): Promise<T> {
  era++;
  running++;
  try {
    return await work();
  } finally {
    running--;
    era++;
  }
}

/** The mark a scheduler takes as it begins. */
export function signOutMark(): number {
  return era;
}

/** True from the start of a sign-out until it settles. */
export function signOutRunning(): boolean {
  return running > 0;
}

/** True while a sign-out runs, or once one has begun after `mark` was taken. */
export function signedOutSince(mark: number): boolean {
  return signOutRunning() || mark !== era;
}

/**
 * Sets up something for the person signed in at `mark`, unless they have
 * signed out since; when a sign-out began while it was being set (after the
 * clean-ups may have looked for it), it is undone. True when it stays.
 */
export async function keepUnlessSignedOut(
  mark: number,
  set: () => Promise<unknown>,
  undo: () => Promise<unknown>,
): Promise<boolean> {
  if (signedOutSince(mark)) return false;
  await set();
  if (!signedOutSince(mark)) return true;
  try {
    await undo();
  } catch {
    // the clean-up may have taken it already
  }
  return false;
}

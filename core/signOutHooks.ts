// What features hold of a person in memory, emptied at sign-out. A feature
// registers its clean-up when its module loads (a module never loaded holds
// nothing), so the session empties it without importing the feature.
const hooks = new Set<() => unknown>();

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

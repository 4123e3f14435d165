// The phone's device authentication, over expo-local-authentication, loaded
// on first use.
import type { LocalAuth } from './localAuth';

type Native = typeof import('expo-local-authentication');

function native(): Native {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-local-authentication') as Native;
}

export const platformLocalAuth: LocalAuth = {
  supported: true,
  // As reported: the lock decides what counts as a clear answer.
  enrolledLevel: () => native().getEnrolledLevelAsync(),
  authenticate: async (options) => {
    const r = await native().authenticateAsync(options);
    return r.success ? { success: true } : { success: false, error: r.error };
  },
  cancel: () => native().cancelAuthenticate(),
};

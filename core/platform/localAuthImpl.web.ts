// A browser has no device authentication: nothing to enrol, nothing to ask.
import type { LocalAuth } from './localAuth';

export const platformLocalAuth: LocalAuth = {
  supported: false,
  enrolledLevel: async () => {
    throw new Error('No device authentication in the browser');
  },
  authenticate: async () => ({ success: false, error: 'not_available' }),
  cancel: async () => undefined,
};

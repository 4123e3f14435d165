// Device authentication for the app lock: whether the phone can authenticate
// at all, and one authentication request at a time.
import { currentAppState } from '../../core/platform/appState';

export type AuthResult = { success: boolean; error?: string };

export type LocalAuth = {
  /** 0 when the phone has no screen lock, fingerprint or face enrolled. */
  enrolledLevel(): Promise<number>;
  authenticate(options: {
    promptMessage: string;
    cancelLabel: string;
    disableDeviceFallback: boolean;
  }): Promise<AuthResult>;
  cancel(): Promise<void>;
};

type Native = typeof import('expo-local-authentication');

function native(): Native {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-local-authentication') as Native;
}

const platformAuth: LocalAuth = {
  enrolledLevel: async () => Number(await native().getEnrolledLevelAsync()),
  authenticate: async (options) => {
    const r = await native().authenticateAsync(options);
    return r.success ? { success: true } : { success: false, error: r.error };
  },
  cancel: () => native().cancelAuthenticate(),
};

let impl: LocalAuth = platformAuth;

/** Swaps the device authentication (tests and the demo web seam); returns the undo. */
export function setLocalAuth(next: LocalAuth): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

export const UNLOCK_PROMPT = 'Unlock Zenvara';
export const CONFIRM_LOCK_PROMPT = 'Confirm to turn on the app lock';

/** True when the phone has any screen lock, fingerprint or face. Never throws. */
export async function canLock(): Promise<boolean> {
  try {
    const level = await impl.enrolledLevel();
    return Number.isFinite(level) && level > 0;
  } catch {
    return false;
  }
}

let running = 0;

async function cancelQuietly(): Promise<void> {
  try {
    await impl.cancel();
  } catch {
    // nothing to cancel
  }
}

/** One device authentication; true when the person authenticated. Never throws. */
export async function unlock(prompt: string = UNLOCK_PROMPT): Promise<boolean> {
  if (running > 0) await cancelQuietly();
  running += 1;
  try {
    const options = { promptMessage: prompt, cancelLabel: 'Cancel', disableDeviceFallback: false };
    let result = await impl.authenticate(options);
    // The system (not the person) cancelled while the app is in front: ask once more.
    if (!result.success && result.error === 'app_cancel' && currentAppState() === 'active') {
      await cancelQuietly();
      result = await impl.authenticate(options);
    }
    return result.success === true;
  } catch {
    return false;
  } finally {
    running -= 1;
  }
}

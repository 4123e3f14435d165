// Device authentication for the app lock: whether the phone can authenticate
// at all, and one authentication request at a time.
import { currentAppState } from '../../core/platform/appState';
import { localAuth } from '../../core/platform/localAuth';

export { setLocalAuth, type AuthResult, type LocalAuth } from '../../core/platform/localAuth';

export const UNLOCK_PROMPT = 'Unlock Zenvara';
export const CONFIRM_LOCK_PROMPT = 'Confirm to turn on the app lock';

/** False where the platform has no device authentication at all (the browser build). */
export function lockSupported(): boolean {
  return localAuth().supported;
}

/** True when the phone has any screen lock, fingerprint or face. Never throws. */
export async function canLock(): Promise<boolean> {
  if (!lockSupported()) return false;
  try {
    const level = await localAuth().enrolledLevel();
    return typeof level === 'number' && Number.isFinite(level) && level > 0;
  } catch {
    return false;
  }
}

/**
 * True only on a clear answer that the phone has no screen lock,
 * fingerprint or face any more (level 0). A failed, odd or missing answer
 * is false: the lock stays. Never throws.
 */
export async function screenLockGone(): Promise<boolean> {
  if (!lockSupported()) return false;
  try {
    return (await localAuth().enrolledLevel()) === 0;
  } catch {
    return false;
  }
}

let running = 0;

async function cancelQuietly(): Promise<void> {
  try {
    await localAuth().cancel();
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
    let result = await localAuth().authenticate(options);
    // The system (not the person) cancelled while the app is in front: ask once more.
    if (!result.success && result.error === 'app_cancel' && currentAppState() === 'active') {
      await cancelQuietly();
      result = await localAuth().authenticate(options);
    }
    return result.success === true;
  } catch {
    return false;
  } finally {
    running -= 1;
  }
}

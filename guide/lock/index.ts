// The app lock: its cover, the device authentication and the demo web seam.
export { AppLock } from './AppLock';
export { CONFIRM_LOCK_PROMPT, UNLOCK_PROMPT, canLock, setLocalAuth, unlock, type LocalAuth } from './deviceLock';
export { installDemoLockSeam, type DemoLockSeam } from './lockDemoSeam';

// The phone's own device authentication (fingerprint, face or the screen
// lock's PIN, pattern or password). The default is the platform's
// (localAuthImpl / localAuthImpl.web, the latter saying the browser has
// none); tests and the demo's browser-test seam swap in their own.
import { platformLocalAuth } from './localAuthImpl';

export type AuthResult = { success: boolean; error?: string };

export type LocalAuth = {
  /** False where the platform has no device authentication at all (a browser). */
  readonly supported: boolean;
  /** The enrolled security level as the platform reports it: 0 for no screen lock, fingerprint or face. */
  enrolledLevel(): Promise<unknown>;
  authenticate(options: {
    promptMessage: string;
    cancelLabel: string;
    disableDeviceFallback: boolean;
  }): Promise<AuthResult>;
  cancel(): Promise<void>;
};

let impl: LocalAuth = platformLocalAuth;

export function localAuth(): LocalAuth {
  return impl;
}

/** Swaps the device authentication; returns the undo. */
export function setLocalAuth(next: LocalAuth): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

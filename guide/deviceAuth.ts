// Device authentication (fingerprint, face or screen lock), swappable for tests.
export type DeviceAuth = (prompt: string) => Promise<boolean>;

type LocalAuth = typeof import('expo-local-authentication');

const platformAuth: DeviceAuth = async (prompt) => {
  // The require sits inside the try so that a module that fails to load counts as a refusal
  // instead of an exception.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const la = require('expo-local-authentication') as LocalAuth;
    const result = await la.authenticateAsync({ promptMessage: prompt });
    return result.success === true;
  } catch {
    return false;
  }
};

let impl: DeviceAuth = platformAuth;

export function authenticate(prompt: string): Promise<boolean> {
  return impl(prompt);
}

/**
 * Calling the returned function restores whatever was set before this call, so nested swaps have
 * to be undone in reverse order.
 */
export function setDeviceAuth(next: DeviceAuth): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

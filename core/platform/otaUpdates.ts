// The over-the-air update client, behind one small shape so tests can drive it.
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

export type OtaState = { pending: boolean; manifest: unknown };

export type OtaClient = {
  enabled: boolean;
  channel: string | null;
  /** True when a newer update is available to fetch. */
  check(): Promise<boolean>;
  fetch(): Promise<void>;
  reload(): Promise<void>;
  /** The waiting downloaded update, redrawn as it changes. */
  useState(): OtaState;
};

const native: OtaClient = {
  // The web build reports itself enabled, yet nothing reaches it over the air.
  enabled: Platform.OS !== 'web' && Updates.isEnabled,
  channel: Updates.channel,
  check: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  fetch: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
  useState: () => {
    const s = Updates.useUpdates();
    return { pending: s.isUpdatePending, manifest: s.downloadedUpdate?.manifest ?? null };
  },
};

let impl: OtaClient = native;

export function otaClient(): OtaClient {
  return impl;
}

export function setOtaClient(next: OtaClient): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

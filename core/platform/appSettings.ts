// Opens this app's own page in the phone's settings. Swappable for tests.
export type SettingsOpener = () => Promise<void>;

const platformOpener: SettingsOpener = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Linking } = require('react-native') as typeof import('react-native');
  await Linking.openSettings();
};

let impl: SettingsOpener = platformOpener;

export function openAppSettings(): Promise<void> {
  return impl();
}

export function setSettingsOpener(next: SettingsOpener): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

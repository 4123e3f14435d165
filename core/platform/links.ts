// The system's link opener. Swappable so tests can record what was opened.
export type LinkOpener = (url: string) => Promise<void>;

const platformOpener: LinkOpener = async (url) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Linking } = require('react-native') as typeof import('react-native');
  await Linking.openURL(url);
};

let impl: LinkOpener = platformOpener;

export function openLink(url: string): Promise<void> {
  return impl(url);
}

export function setLinkOpener(next: LinkOpener): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** An opener for tests: `opened` lists the addresses in order. */
export function linkRecorder() {
  const opened: string[] = [];
  const opener: LinkOpener = async (url) => {
    opened.push(url);
  };
  return { opened, opener };
}

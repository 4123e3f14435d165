// The phone's share sheet (expo-sharing), loaded on first use.
import type { Sharer } from './sharing';

type SharingModule = typeof import('expo-sharing');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): SharingModule => require('expo-sharing') as SharingModule;

export const platformSharer: Sharer = {
  available: () => load().isAvailableAsync(),
  share: (uri, { mimeType, UTI, dialogTitle }) =>
    load().shareAsync(uri, { mimeType, UTI, dialogTitle }),
};

// What a problem report says about the app and the phone: the build
// configuration, the over-the-air update client and the device.
export type ReportFacts = {
  appName: string;
  version: string;
  /** True when the running code is the one shipped in the installed package. */
  embedded: boolean;
  updateId: string | null;
  channel: string | null;
  manufacturer: string;
  brand: string;
  model: string;
  androidRelease: string;
  apiLevel: number | null;
};

/* eslint-disable @typescript-eslint/no-require-imports */
function platformFacts(): ReportFacts {
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  const Updates = require('expo-updates') as typeof import('expo-updates');
  const Device = require('expo-device') as typeof import('expo-device');
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    version: config?.version ?? '',
    embedded: Updates.isEmbeddedLaunch,
    updateId: Updates.updateId ?? null,
    channel: Updates.channel ?? null,
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    androidRelease: Device.osVersion ?? '',
    apiLevel: Device.platformApiLevel ?? null,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

let override: ReportFacts | null = null;

export function reportFacts(): ReportFacts {
  if (override) return override;
  try {
    return platformFacts();
  } catch {
    return {
      appName: '',
      version: '',
      embedded: true,
      updateId: null,
      channel: null,
      manufacturer: '',
      brand: '',
      model: '',
      androidRelease: '',
      apiLevel: null,
    };
  }
}

/** Fixes the facts (tests); null goes back to the platform's. */
export function setReportFacts(next: ReportFacts | null): void {
  override = next;
}

// App and device facts: version, build number, maker and model.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type AppFacts = {
  version: string;
  buildNumber: string;
  maker: string;
  model: string;
  os: string;
  osVersion: string;
};

/**
 * A missing fact becomes an empty string, except the version, which falls back to 1.0.0.
 * Platform.Version is a number on Android, hence the String().
 */
function nativeFacts(): AppFacts {
  return {
    version: Application.nativeApplicationVersion ?? '1.0.0',
    buildNumber: Application.nativeBuildVersion ?? '',
    maker: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    os: Platform.OS,
    osVersion: String(Device.osVersion ?? Platform.Version ?? ''),
  };
}

/**
 * While null, each call reads the device afresh; a set value replaces all six facts together.
 */
let override: AppFacts | null = null;

export function appFacts(): AppFacts {
  return override ?? nativeFacts();
}

export function setAppFacts(next: AppFacts | null): void {
  override = next;
}

// Phones carry the photo device in their bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PhotoDevice } from './device';

export function loadPhoneDevice(): Promise<PhotoDevice> {
  return Promise.resolve((require('./phoneDevice') as typeof import('./phoneDevice')).phoneDevice);
}

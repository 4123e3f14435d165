// On the web the photo device comes in the later chunk.
import { loadLaterScreens } from '../later/later';
import type { PhotoDevice } from './device';

export function loadPhoneDevice(): Promise<PhotoDevice> {
  return loadLaterScreens().then((m) => m.phoneDevice);
}

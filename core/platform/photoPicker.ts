// The camera and the multi-pick gallery for scanning (expo-image-picker, whose
// web side is a file input). Swappable so tests answer without a camera.
import type { RawPicture } from './pictures';

export type PhotoPicker = {
  cameraAllowed(): Promise<boolean>;
  /** One still at full quality, through the phone's crop screen when asked; null when cancelled. */
  takePhoto(crop: boolean): Promise<RawPicture | null>;
  /** Up to `limit` pictures in the order they were picked; empty when cancelled. */
  pickPhotos(limit: number): Promise<RawPicture[]>;
  /** One JPEG still at the quality, without the camera's own EXIF; null when cancelled. */
  takeStill(options: { quality: number }): Promise<RawPicture | null>;
};

type PickerModule = typeof import('expo-image-picker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = (): PickerModule => require('expo-image-picker') as PickerModule;

const raw = (a: { uri: string; width?: number; height?: number }): RawPicture => ({
  uri: a.uri,
  width: a.width || undefined,
  height: a.height || undefined,
});

const platformPicker: PhotoPicker = {
  async cameraAllowed() {
    return (await picker().requestCameraPermissionsAsync()).granted;
  },
  async takePhoto(crop) {
    const res = await picker().launchCameraAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: crop });
    const asset = res.canceled ? null : res.assets?.[0];
    return asset?.uri ? raw(asset) : null;
  },
  async pickPhotos(limit) {
    const res = await picker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, limit),
      orderedSelection: true,
    });
    if (res.canceled) return [];
    return (res.assets ?? []).filter((a) => a.uri).map(raw);
  },
  async takeStill({ quality }) {
    const res = await picker().launchCameraAsync({ mediaTypes: ['images'], quality, exif: false });
    const asset = res.canceled ? null : res.assets?.[0];
    return asset?.uri ? raw(asset) : null;
  },
};

let impl: PhotoPicker = platformPicker;

export function photoPicker(): PhotoPicker {
  return impl;
}

export function setPhotoPicker(next: PhotoPicker): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A picker for tests: answers from the queued pictures and records every call. */
export function photoPickerDouble(options: { allowed?: boolean } = {}) {
  const calls: string[] = [];
  const state = { allowed: options.allowed ?? true, photos: [] as (RawPicture | null)[], picks: [] as RawPicture[][] };
  const picker: PhotoPicker = {
    async cameraAllowed() {
      calls.push('allowed');
      return state.allowed;
    },
    async takePhoto(crop) {
      calls.push(`camera${crop ? ' crop' : ''}`);
      return state.photos.shift() ?? null;
    },
    async pickPhotos(limit) {
      calls.push(`gallery ${limit}`);
      return state.picks.shift() ?? [];
    },
    async takeStill({ quality }) {
      calls.push(`still ${quality}`);
      return state.photos.shift() ?? null;
    },
  };
  return { picker, calls, state };
}

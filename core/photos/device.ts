// The phone's side of profile photos (gallery, resizing, reading files),
// behind one swappable object so the photo logic can be tested off the phone.
import { loadPhoneDevice } from './deviceLoad';

export type PickedImage = { uri: string; width?: number; height?: number };
export type Resize = { width: number } | { height: number };

export type PhotoDevice = {
  /** One gallery picture through a square crop step; null when cancelled. */
  pickSquare(): Promise<PickedImage | null>;
  /** Re-encodes as JPEG, resized first when asked; gives the new file's address. */
  toJpeg(uri: string, resize: Resize | null, quality: number): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
};

// The phone's own device is loaded on first use: on the web it comes with the
// later screens, so the first screen does not carry the picker and resizer.
const phone: PhotoDevice = {
  pickSquare: async () => (await loadPhoneDevice()).pickSquare(),
  toJpeg: async (uri, resize, quality) => (await loadPhoneDevice()).toJpeg(uri, resize, quality),
  readBytes: async (uri) => (await loadPhoneDevice()).readBytes(uri),
};

let impl: PhotoDevice = phone;

export const photoDevice: PhotoDevice = {
  pickSquare: () => impl.pickSquare(),
  toJpeg: (uri, resize, quality) => impl.toJpeg(uri, resize, quality),
  readBytes: (uri) => impl.readBytes(uri),
};

export function setPhotoDevice(next: PhotoDevice): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

// The phone's side of profile photos (gallery, resizing, reading files),
// behind one swappable object so the photo logic can be tested off the phone.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; width?: number; height?: number };
export type Resize = { width: number } | { height: number };

export type PhotoDevice = {
  /** One gallery picture through a square crop step; null when cancelled. */
  pickSquare(): Promise<PickedImage | null>;
  /** Re-encodes as JPEG, resized first when asked; gives the new file's address. */
  toJpeg(uri: string, resize: Resize | null, quality: number): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
};

const native: PhotoDevice = {
  async pickSquare() {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = res.canceled ? null : res.assets?.[0];
    return asset?.uri ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async toJpeg(uri, resize, quality) {
    const ctx = ImageManipulator.manipulate(uri);
    if (resize) ctx.resize(resize);
    const image = await ctx.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  },
  async readBytes(uri) {
    try {
      return new Uint8Array(await new File(uri).arrayBuffer());
    } catch {
      // web and content addresses
      const res = await fetch(uri);
      return new Uint8Array(await res.arrayBuffer());
    }
  },
};

let impl: PhotoDevice = native;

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

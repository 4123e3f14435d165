// Camera and gallery pictures, and re-saving them as JPEG. Swappable so tests
// can answer without a camera.
export type PictureSourceKind = 'camera' | 'library';

export type RawPicture = { uri: string; width?: number; height?: number };
export type SavedPicture = { uri: string; width: number; height: number };

export type PictureTools = {
  cameraAllowed(): Promise<boolean>;
  /** One image at full quality, no crop step; null when cancelled. */
  pick(source: PictureSourceKind): Promise<RawPicture | null>;
  /** Saves as JPEG, first scaling to the given width or height when one is given. */
  saveJpeg(
    uri: string,
    resize: { width: number } | { height: number } | null,
    quality: number,
  ): Promise<SavedPicture>;
};

type PickerModule = typeof import('expo-image-picker');
type ManipulatorModule = typeof import('expo-image-manipulator');
/* eslint-disable @typescript-eslint/no-require-imports */
const picker = (): PickerModule => require('expo-image-picker') as PickerModule;
const manipulator = (): ManipulatorModule => require('expo-image-manipulator') as ManipulatorModule;
/* eslint-enable @typescript-eslint/no-require-imports */

const platformTools: PictureTools = {
  async cameraAllowed() {
    const res = await picker().requestCameraPermissionsAsync();
    return res.granted;
  },
  async pick(source) {
    const P = picker();
    const options = {
      mediaTypes: ['images' as const],
      quality: 1,
      allowsEditing: false,
      allowsMultipleSelection: false,
    };
    const res =
      source === 'camera'
        ? await P.launchCameraAsync(options)
        : await P.launchImageLibraryAsync(options);
    const asset = res.canceled ? null : res.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width || undefined, height: asset.height || undefined };
  },
  async saveJpeg(uri, resize, quality) {
    const { ImageManipulator, SaveFormat } = manipulator();
    const ctx = ImageManipulator.manipulate(uri);
    if (resize) ctx.resize(resize);
    const image = await ctx.renderAsync();
    const out = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: out.uri, width: out.width, height: out.height };
  },
};

let impl: PictureTools = platformTools;

export function pictureTools(): PictureTools {
  return impl;
}

export function setPictureTools(next: PictureTools): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

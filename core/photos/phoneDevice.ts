// The phone's own gallery, resizing and file reading for profile photos.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoDevice } from './device';

export const phoneDevice: PhotoDevice = {
  async pickSquare() {
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    // A cancelled picker, an empty list and a picture without an address all end as null, so
    // callers have one case to handle.
    const asset = res.canceled ? null : res.assets?.[0];
    return asset?.uri ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async toJpeg(uri, resize, quality) {
    const ctx = ImageManipulator.manipulate(uri);
    // Only one side is given, so the other follows in proportion; with null the picture is just
    // encoded again at its own size.
    if (resize) ctx.resize(resize);
    const image = await ctx.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  },
  async readBytes(uri) {
    // A failed file read falls through to fetch, whose own failure reaches the caller.
    try {
      return new Uint8Array(await new File(uri).arrayBuffer());
    } catch {
      // web and content addresses
      const res = await fetch(uri);
      return new Uint8Array(await res.arrayBuffer());
    }
  },
};

// The image resizer and JPEG encoder: crops, resizes and turns a picture and
// saves it as a new file in the cache folder. The default is the platform's
// (imageEditorImpl: the phone's image manipulator; imageEditorImpl.web: a
// canvas); tests swap in a double.
import { platformImageEditor } from './imageEditorImpl';

export type ImageStep =
  | { crop: { x: number; y: number; width: number; height: number } }
  | { resize: { width: number } | { height: number } }
  /** Clockwise, in degrees. */
  | { rotate: number };

export type EditedImage = { uri: string; width: number; height: number };
export type ImageFormat = 'jpeg' | 'png';
/** RGBA bytes, rows top to bottom, no row padding. */
export type RgbaImage = { width: number; height: number; data: Uint8Array };

export type ImageEditor = {
  /** Applies the steps in order; the result is a new cache file. */
  edit(
    uri: string,
    steps: readonly ImageStep[],
    save: { format: ImageFormat; quality: number },
  ): Promise<EditedImage>;
  /** The picture's width and height, decoding it only for that. */
  measure(uri: string): Promise<{ width: number; height: number }>;
  /**
   * Pixels handed over directly, where the platform can (the browser's
   * canvas): the picture after the steps as RGBA, and RGBA saved as a JPEG in
   * the cache folder. The phone's resizer only makes files, so without this
   * pixels go through PNG and BMP files.
   */
  pixels?: {
    read(uri: string, steps: readonly ImageStep[]): Promise<RgbaImage>;
    saveJpeg(image: RgbaImage, quality: number): Promise<EditedImage>;
  };
};

let impl: ImageEditor = platformImageEditor;

export function imageEditor(): ImageEditor {
  return impl;
}

export function setImageEditor(next: ImageEditor): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

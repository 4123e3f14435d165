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

export type ImageEditor = {
  /** Applies the steps in order; the result is a new cache file. */
  edit(
    uri: string,
    steps: readonly ImageStep[],
    save: { format: ImageFormat; quality: number },
  ): Promise<EditedImage>;
  /** The picture's width and height, decoding it only for that. */
  measure(uri: string): Promise<{ width: number; height: number }>;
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

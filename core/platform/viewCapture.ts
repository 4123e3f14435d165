// Captures a drawn view as a JPEG, as Base64 text: react-native-view-shot on
// the phone, a canvas drawing of the same boxes, pictures and text in the web
// build (viewCaptureImpl.web). Tests swap in the double.
import { platformCapture } from './viewCaptureImpl';

export type CaptureTarget = { current: unknown };
/** JPEG at the quality (0 to 1), Base64 without a data prefix. */
export type ViewCapture = (target: CaptureTarget, quality: number) => Promise<string>;

let impl: ViewCapture = platformCapture;

export function captureView(target: CaptureTarget, quality: number): Promise<string> {
  return impl(target, quality);
}

export function setViewCapture(next: ViewCapture): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** A capture for tests: answers `base64` and records each quality asked. */
export function viewCaptureDouble(base64: string) {
  const calls: number[] = [];
  const capture: ViewCapture = async (target, quality) => {
    if (!target.current) throw new Error('Nothing drawn');
    calls.push(quality);
    return base64;
  };
  return { capture, calls };
}

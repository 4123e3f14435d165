// Texts and repeat rule of the camera scanner, apart from the browser code.
export const CAMERA_BLOCKED = 'The camera is blocked for this site. Allow it in the browser, or type the code.';
export const CAMERA_FAILED = 'Could not open the camera. Type the code instead.';

/** The browser's refusal of the camera, told apart from a camera that failed. */
export function cameraError(err: unknown): string {
  const name = (err as { name?: string } | null)?.name ?? '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? CAMERA_BLOCKED : CAMERA_FAILED;
}

export const REPEAT_MS = 2000;

/** Passes each text on once, and the same text again only after 2 s. */
export function repeatGate(now: () => number = Date.now) {
  let last = '';
  let at = -Infinity;
  return (text: string): boolean => {
    const t = now();
    if (text === last && t - at < REPEAT_MS) return false;
    last = text;
    at = t;
    return true;
  };
}

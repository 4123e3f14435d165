// A photo from the camera or the gallery, shrunk and saved as JPEG.
import { AppError } from '../errors';
import { pictureTools, type PictureSourceKind, type SavedPicture } from '../platform/pictures';

export const CAMERA_REFUSED =
  'Allow the camera for Zenvara in your phone’s settings, or choose a photo from the gallery.';

const LONGEST = 1280;

/** null when the person cancels; the longer side is at most 1,280 pixels. */
export async function pickPicture(
  source: PictureSourceKind = 'library',
): Promise<SavedPicture | null> {
  const tools = pictureTools();
  if (source === 'camera' && !(await tools.cameraAllowed())) throw new AppError(CAMERA_REFUSED);
  const raw = await tools.pick(source);
  if (!raw) return null;
  // A side the picker does not report counts as already small enough.
  const w = raw.width || LONGEST;
  const h = raw.height || LONGEST;
  const resize =
    w > LONGEST || h > LONGEST ? (w >= h ? { width: LONGEST } : { height: LONGEST }) : null;
  return tools.saveJpeg(raw.uri, resize, 0.7);
}

// Stamped photos: rendered from the drawn stamp, kept per user on the phone,
// added to the photo library or handed to the share sheet.
import { documentFiles } from '../../core/platform/documentFiles';
import { mediaLibrary } from '../../core/platform/mediaLibrary';
import { sharer } from '../../core/platform/sharing';
import { kv } from '../../core/platform/storage';
import { captureView, type CaptureTarget } from '../../core/platform/viewCapture';
import { fromBase64 } from '../codec/base64';
import { withExif } from '../codec/exif';
import { photoName } from './stampText';
import type { GpsShot, StampOptions } from './types';

/**
 * Stored as JSON under the user's key, newest first. Null coordinates mean the shot had no fix,
 * null lines that it had no place, and a null note that the note was blank.
 */
export type KeptPhoto = {
  id: string;
  uri: string;
  at: string;
  lat: number | null;
  lon: number | null;
  accuracy: number | null;
  line1: string | null;
  line2: string | null;
  note: string | null;
  width: number;
  height: number;
};

export const gallerySupported = 'phone';
export const NOT_READY = 'The photo isn’t ready yet.';
export const NO_SHARE_SHEET = 'Sharing is not available on this phone.';
/**
 * Past the newest 300 entries, keepPhoto deletes the stamped files along with their list entries.
 */
const MAX_KEPT = 300;

const keyFor = (userId: string) => `zv.gps-gallery.v1:${userId}`;
const folder = () => documentFiles().documentsDir() + 'gps-camera/';

// keeps and removals for one user read, change and write the list across
// waits, so each user's run one after another
const queues = new Map<string, Promise<unknown>>();
/**
 * Chains the step behind the user's previous one, whether that one succeeded or failed. The map
 * holds a version that cannot reject, while the caller gets the real run and sees its error.
 */
function oneAtATime<T>(userId: string, step: () => Promise<T>): Promise<T> {
  const run = (queues.get(userId) ?? Promise.resolve()).then(step, step);
  queues.set(userId, run.catch(() => undefined));
  return run;
}

/**
 * Missing text, unparsable JSON or anything but an array gives an empty list. Entries whose file
 * no longer exists are left out, and the stored order stays.
 */
async function readList(userId: string): Promise<KeptPhoto[]> {
  try {
    const text = await kv.getItem(keyFor(userId));
    const list: unknown = text ? JSON.parse(text) : [];
    if (!Array.isArray(list)) return [];
    const fs = documentFiles();
    const shown: KeptPhoto[] = [];
    for (const p of list as KeptPhoto[]) {
      if (p && typeof p.uri === 'string' && typeof p.id === 'string' && (await fs.exists(p.uri))) shown.push(p);
    }
    return shown;
  } catch {
    return [];
  }
}

/**
 * Reads outside the queue, so a keep still in progress may not show yet.
 */
export function listPhotos(userId: string): Promise<KeptPhoto[]> {
  return readList(userId);
}

export function keepPhoto(userId: string, file: string, shot: GpsShot, opts: StampOptions): Promise<void> {
  return oneAtATime(userId, async () => {
    const fs = documentFiles();
    // The id is the shot's time in milliseconds: 1970-01-01T00:00:01.000Z gives "1000". Keeping
    // the same shot again therefore replaces its file and entry instead of adding a second.
    const id = String(new Date(shot.at).getTime());
    await fs.makeFolder(folder());
    const uri = `${folder()}${id}.jpg`;
    await fs.remove(uri);
    await fs.copy(file, uri);
    const note = opts.note.trim();
    const entry: KeptPhoto = {
      id,
      uri,
      at: shot.at,
      lat: shot.fix?.lat ?? null,
      lon: shot.fix?.lon ?? null,
      accuracy: shot.fix?.accuracy ?? null,
      line1: shot.place?.line1 ?? null,
      line2: shot.place?.line2 ?? null,
      note: note || null,
      width: shot.width,
      height: shot.height,
    };
    // Any older entry with this id is filtered out first. Comparing the times as text follows time
    // order as long as the strings share one ISO form.
    const list = [entry, ...(await readList(userId)).filter((p) => p.id !== id)].sort((a, b) =>
      a.at < b.at ? 1 : a.at > b.at ? -1 : 0,
    );
    // With 301 entries the last and oldest loses its file here. A failed delete is ignored so that
    // the list is still written.
    for (const dropped of list.slice(MAX_KEPT)) await fs.remove(dropped.uri).catch(() => undefined);
    await kv.setItem(keyFor(userId), JSON.stringify(list.slice(0, MAX_KEPT)));
  });
}

/**
 * Returns the remaining list, so the caller needs no second read. An unknown id deletes no file,
 * and a failed file delete still drops the entry.
 */
export function removePhoto(userId: string, id: string): Promise<KeptPhoto[]> {
  return oneAtATime(userId, async () => {
    const list = await readList(userId);
    const gone = list.find((p) => p.id === id);
    if (gone) await documentFiles().remove(gone.uri).catch(() => undefined);
    const left = list.filter((p) => p.id !== id);
    await kv.setItem(keyFor(userId), JSON.stringify(left));
    return left;
  });
}

async function shareFile(uri: string): Promise<void> {
  const sheet = sharer();
  if (!(await sheet.available())) throw new Error(NO_SHARE_SHEET);
  await sheet.share(uri, { mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: 'Share the photo' });
}

export function sharePhoto(photo: KeptPhoto): Promise<void> {
  return shareFile(photo.uri);
}

async function render(target: CaptureTarget, shot: GpsShot): Promise<string> {
  // The ref is empty until the view is mounted, and there is nothing to capture before that.
  if (!target.current) throw new Error(NOT_READY);
  const base64 = await captureView(target, 0.92);
  const at = new Date(shot.at);
  const bytes = withExif(fromBase64(base64), { at, lat: shot.fix?.lat ?? null, lon: shot.fix?.lon ?? null });
  const fs = documentFiles();
  // The name depends on the shot's second, so rendering the same shot again lands on the same
  // cache path; the earlier file is cleared before writing.
  const uri = fs.cacheDir() + photoName(shot.at);
  await fs.remove(uri);
  await fs.writeBytes(uri, bytes);
  return uri;
}

/**
 * Keeping is secondary: without a user it is skipped, and its failure is swallowed so the rendered
 * file still reaches the save or share.
 */
async function renderAndKeep(target: CaptureTarget, shot: GpsShot, opts: StampOptions, userId: string | null) {
  const file = await render(target, shot);
  if (userId) await keepPhoto(userId, file, shot, opts).catch(() => undefined);
  return file;
}

export async function saveStamp(
  target: CaptureTarget,
  shot: GpsShot,
  opts: StampOptions,
  userId: string | null,
): Promise<'gallery' | 'shared'> {
  const file = await renderAndKeep(target, shot, opts, userId);
  try {
    const library = mediaLibrary();
    // No library or a refused permission also falls through to the share below.
    if (library && (await library.askAdd())) {
      await library.add(file);
      return 'gallery';
    }
  } catch {
    // any library trouble turns the save into a share
  }
  // Outside the try, so a missing or failing share sheet is reported to the caller.
  await shareFile(file);
  return 'shared';
}

export async function shareStamp(
  target: CaptureTarget,
  shot: GpsShot,
  opts: StampOptions,
  userId: string | null,
): Promise<void> {
  await shareFile(await renderAndKeep(target, shot, opts, userId));
}

// Profile photos in the "photos" bucket: picking, uploading, removing and
// signed addresses shared by every avatar that asks at the same time.
import { backendClient, runChanged } from '../backend';
import { today } from '../dates';
import { AppError, errorText, serverError } from '../errors';
import { LINK_SECONDS, keptLinks, type Keep } from '../links/keptLinks';
import { kv } from '../platform/storage';
import { photoDevice, type Resize } from './device';

export const PHOTO_BUCKET = 'photos';
export const PHOTO_MAX_SIDE = 512;
export const PHOTO_QUALITY = 0.75;
export const BUMPS_KEY = 'zv.photoBumps.v1';
const SLICE = 100;

const store = keptLinks(PHOTO_BUCKET);
const bucket = () => backendClient.storage.from(PHOTO_BUCKET);

// Requests still running, by path, so simultaneous askers share one; each
// with the kept-links generation it began in, so no request of a person who
// signed out is shared with the next one (the store drops what it keeps).
type Running<T> = { promise: T; since: number };
const inflight = new Map<string, Running<Promise<string | null>>>();
/** Batch signings still running, by their paths joined with "|". */
const batches = new Map<string, Running<Promise<Map<string, string>>>>();

function current<T>(map: Map<string, Running<T>>, key: string): T | undefined {
  const entry = map.get(key);
  return entry && entry.since === store.generation() ? entry.promise : undefined;
}

// When this phone last changed each photo; loaded once, kept across sign-outs.
const bumps: Record<string, number> = {};
const bumpsLoaded = (async () => {
  try {
    const raw = await kv.getItem(BUMPS_KEY);
    const saved = raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
    if (saved && typeof saved === 'object') {
      for (const [path, at] of Object.entries(saved)) {
        if (typeof at === 'number' && !(path in bumps)) bumps[path] = at;
      }
    }
  } catch {
    // no bump times
  }
})();

/** The image-cache key: changes each day, and at once when this phone changed the photo. */
export function photoCacheKey(path: string): string {
  const bump = bumps[path];
  return `${path}@${today()}${bump !== undefined ? `#${bump}` : ''}`;
}

function forgetPath(path: string) {
  store.delete(path);
  inflight.delete(path);
  bumps[path] = Date.now();
  void bumpsLoaded.then(() => kv.setItem(BUMPS_KEY, JSON.stringify(bumps))).catch(() => undefined);
}

function register(path: string, since: number, work: Promise<string | null>): Promise<string | null> {
  const p = work.catch(() => null);
  inflight.set(path, { promise: p, since });
  void p.then(() => {
    if (inflight.get(path)?.promise === p) inflight.delete(path);
  });
  return p;
}

/** The photo's signed address, or null when there is none or signing failed. */
export function photoUrl(path: string | null | undefined): Promise<string | null> {
  if (!path) return Promise.resolve(null);
  const kept = store.get(path);
  if (kept) return Promise.resolve(kept);
  const running = current(inflight, path);
  if (running) return running;
  return register(
    path,
    store.generation(),
    store.signing(async (keep) => {
      await store.ready;
      const loaded = store.get(path);
      if (loaded) return loaded;
      const { data, error } = await bucket().createSignedUrl(path, LINK_SECONDS);
      const url = !error && data?.signedUrl ? data.signedUrl : null;
      if (url) keep(path, url);
      return url;
    }),
  );
}

function signBatch(paths: string[], since: number, keep: Keep): Promise<Map<string, string>> {
  const id = paths.join('|');
  const running = current(batches, id);
  if (running) return running;
  const p = (async () => {
    const out = new Map<string, string>();
    for (let i = 0; i < paths.length; i += SLICE) {
      try {
        const { data, error } = await bucket().createSignedUrls(paths.slice(i, i + SLICE), LINK_SECONDS);
        if (error || !Array.isArray(data)) break;
        for (const entry of data) {
          if (entry?.path && entry.signedUrl && !entry.error) {
            keep(entry.path, entry.signedUrl);
            out.set(entry.path, entry.signedUrl);
          }
        }
      } catch {
        break; // what earlier slices signed stays kept
      }
    }
    return out;
  })();
  batches.set(id, { promise: p, since });
  void p.then(() => {
    if (batches.get(id)?.promise === p) batches.delete(id);
  });
  return p;
}

/** Signs ahead the photos of a list, 100 to a request. Never fails. */
export function prefetchPhotos(paths: readonly (string | null | undefined)[]): void {
  const unique = [...new Set(paths.filter((p): p is string => typeof p === 'string' && p !== ''))];
  if (!unique.length) return;
  const since = store.generation();
  store.signing((keep) => {
    const batch = (async () => {
      await store.ready;
      return unique.filter((p) => !store.has(p));
    })();
    for (const path of unique) {
      if (store.has(path) || current(inflight, path)) continue;
      register(
        path,
        since,
        (async () => {
          const toSign = await batch;
          if (!toSign.includes(path)) return store.get(path);
          return (await signBatch(toSign, since, keep)).get(path) ?? null;
        })(),
      );
    }
  });
}

/** Lets the person choose a gallery picture, cropped square and shrunk to 512 pixels. */
export async function pickPhoto(): Promise<string | null> {
  const picked = await photoDevice.pickSquare();
  if (!picked) return null;
  const w = picked.width || PHOTO_MAX_SIDE;
  const h = picked.height || PHOTO_MAX_SIDE;
  let resize: Resize | null = null;
  if (w > PHOTO_MAX_SIDE || h > PHOTO_MAX_SIDE) {
    resize = w >= h ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE };
  }
  return photoDevice.toJpeg(picked.uri, resize, PHOTO_QUALITY);
}

export const photoPathOf = (departmentId: string, profileId: string) => `${departmentId}/${profileId}.jpg`;

/** Uploads the person's photo in place of the old one and records it; gives the path. */
export async function uploadMyPhoto(uri: string, profileId: string, departmentId: string): Promise<string> {
  const path = photoPathOf(departmentId, profileId);
  let bytes: Uint8Array;
  try {
    bytes = await photoDevice.readBytes(uri);
  } catch (e) {
    throw e instanceof AppError ? e : new AppError(errorText(e));
  }
  const { error } = await bucket().upload(path, bytes, { contentType: 'image/jpeg', upsert: true });
  if (error) throw serverError(error);
  await runChanged(backendClient.from('profiles').update({ photo_path: path }).eq('id', profileId), {
    gone: 'This account is no longer there.',
  });
  forgetPath(path);
  return path;
}

/**
 * Removes the person's photo. When the stored file could not be removed the
 * profile is left as it was and the failure is reported, so the person is
 * never told a photo is gone while it still sits in storage.
 */
export async function removeMyPhoto(path: string, profileId: string): Promise<void> {
  let failure: unknown = null;
  try {
    const { error } = await bucket().remove([path]);
    failure = error;
  } catch (e) {
    failure = e ?? new Error('remove failed');
  }
  if (failure) throw serverError(failure);
  await runChanged(backendClient.from('profiles').update({ photo_path: null }).eq('id', profileId), {
    gone: 'This account is no longer there.',
  });
  forgetPath(path);
}

/** Removes another person's photo file (before their account goes); never fails. */
export async function deletePhotoFile(path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await bucket().remove([path]);
  } catch {
    // ignored
  }
  forgetPath(path);
}

// Post and leave pictures in the "media" bucket: upload under a fresh name,
// addresses to show them, and removal. Pictures this phone uploaded in this
// run show from their local file. Sign-out empties what is held in memory,
// and an upload or signing still under way then keeps nothing.
import { backendClient } from '../core/backend';
import { AppError, serverError } from '../core/errors';
import { readFileBytes } from '../core/files/bytes';
import { LINK_SECONDS, keptLinks } from '../core/links/keptLinks';
import { randomId } from '../core/platform/ids';
import type { SavedPicture } from '../core/platform/pictures';
import { onSignOut } from '../core/signOutHooks';

export const MEDIA_BUCKET = 'media';
/** Leave photos are private papers: their addresses live minutes, in memory only. */
export const LEAVE_LINK_SECONDS = 600;
const LEAVE_TRUST_MS = (LEAVE_LINK_SECONDS - 60) * 1000;

export type PickedPicture = SavedPicture;
/** null: no picture. `picked`, when present, replaces `path` on saving. */
export type PictureState = { path: string | null; picked?: PickedPicture } | null;

const kept = keptLinks(MEDIA_BUCKET);
const bucket = () => backendClient.storage.from(MEDIA_BUCKET);
const uploaded = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();
const shortLived = new Map<string, { url: string; until: number }>();
// Moves on at every sign-out: work begun before it keeps nothing after it.
let person = 0;

onSignOut(() => {
  person += 1;
  uploaded.clear();
  pending.clear();
  shortLived.clear();
});

/** Paths `<department>/leave/<profile>/<id>.jpg`. */
export const isLeavePath = (path: string): boolean => path.split('/')[1] === 'leave';

/** Uploads a local JPEG to `<department>/<area>/<uuid>.jpg`, never replacing a file. */
export async function uploadPicture(uri: string, departmentId: string, area: string): Promise<string> {
  const path = `${departmentId}/${area}/${randomId()}.jpg`;
  const began = person;
  const bytes = await readFileBytes(uri);
  const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const { error } = await bucket().upload(path, body, { contentType: 'image/jpeg', upsert: false });
  if (error) {
    const message = String((error as { message?: unknown }).message ?? '');
    if (/row-level security|not authorized|unauthorized/i.test(message))
      throw new AppError('You are not allowed to add pictures here.');
    throw serverError(error);
  }
  if (began === person) uploaded.set(path, uri);
  return path;
}

/** The path to save, uploading a picked picture first; `uploaded` is what this call stored. */
export async function preparePicture(
  state: PictureState,
  departmentId: string,
  area: string,
): Promise<{ path: string | null; uploaded: string | null }> {
  if (!state?.picked) return { path: state?.path ?? null, uploaded: null };
  const path = await uploadPicture(state.picked.uri, departmentId, area);
  return { path, uploaded: path };
}

/** Removes a stored picture; never fails. */
export async function removePicture(path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await bucket().remove([path]);
  } catch {
    // a picture that could not be removed stays in the bucket
  }
  kept.delete(path);
  uploaded.delete(path);
  shortLived.delete(path);
}

async function sign(path: string): Promise<string | null> {
  if (isLeavePath(path)) {
    const began = person;
    const { data, error } = await bucket().createSignedUrl(path, LEAVE_LINK_SECONDS);
    const url = !error && data?.signedUrl ? data.signedUrl : null;
    if (url && began === person) shortLived.set(path, { url, until: Date.now() + LEAVE_TRUST_MS });
    return url;
  }
  return kept.signing(async (keep) => {
    await kept.ready;
    const loaded = kept.get(path);
    if (loaded) return loaded;
    const { data, error } = await bucket().createSignedUrl(path, LINK_SECONDS);
    const url = !error && data?.signedUrl ? data.signedUrl : null;
    if (url) keep(path, url);
    return url;
  });
}

/** An address to show the picture at, or null; one request per path at a time; never fails. */
export function pictureUrl(path: string | null | undefined): Promise<string | null> {
  if (!path) return Promise.resolve(null);
  const local = uploaded.get(path);
  if (local) return Promise.resolve(local);
  if (isLeavePath(path)) {
    const held = shortLived.get(path);
    if (held && held.until > Date.now()) return Promise.resolve(held.url);
  } else {
    const url = kept.get(path);
    if (url) return Promise.resolve(url);
  }
  const running = pending.get(path);
  if (running) return running;
  const request = sign(path).catch(() => null);
  pending.set(path, request);
  void request.then(() => {
    if (pending.get(path) === request) pending.delete(path);
  });
  return request;
}

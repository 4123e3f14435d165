// Attachments in the "files" bucket: upload under a fresh name, signed
// addresses for opening, removal.
import { backendClient } from '../backend';
import { AppError, serverError } from '../errors';
import { randomId } from '../platform/ids';
import { openLink } from '../platform/links';
import { readFileBytes } from './bytes';
import type { PickedFile } from './pickFile';

export const FILES_BUCKET = 'files';
export const SIGNED_SECONDS = 3600;
export const NO_LONGER_THERE = 'This file is no longer there.';

/** A file in the "files" bucket as callers keep it in their rows. */
export type FileAttachment = {
  path: string;
  name: string;
  size: number;
  type: string;
};

const bucket = () => backendClient.storage.from(FILES_BUCKET);

/** The user text for a refused upload. */
export function uploadError(err: { message?: unknown } | null | undefined): AppError {
  const message = String(err?.message ?? '');
  if (/row-level security|not authorized|unauthorized/i.test(message))
    return new AppError('You can’t add files here.');
  if (/size|too large|exceeded/i.test(message)) return new AppError('That file is over 5 MB.');
  return serverError(err);
}

/** Uploads to `<folder>/<random UUID>.<pdf|jpg>`, never replacing a file. */
export async function uploadFile(file: PickedFile, folder: string): Promise<FileAttachment> {
  const bytes = await readFileBytes(file.uri);
  const ext = file.type === 'application/pdf' ? 'pdf' : 'jpg';
  const path = `${folder}/${randomId()}.${ext}`;
  const body = bytes.buffer.slice(
    bytes.byteOffset,
    bytes.byteOffset + bytes.byteLength,
  ) as ArrayBuffer;
  const { error } = await bucket().upload(path, body, { contentType: file.type, upsert: false });
  if (error) throw uploadError(error);
  return { path, name: file.name, size: bytes.length, type: file.type };
}

/** Removes the files in one request; missing entries are skipped and failures ignored. */
export async function removeFiles(paths: readonly (string | null | undefined)[]): Promise<void> {
  const list = paths.filter((p): p is string => typeof p === 'string' && p !== '');
  if (list.length === 0) return;
  try {
    await bucket().remove(list);
  } catch {
    // A file that could not be removed stays in the bucket.
  }
}

/** Removes a study material's file once no material row names it any more. */
export async function removeMaterialFile(path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    const { count, error } = await backendClient
      .from('materials')
      .select('id', { count: 'exact', head: true })
      .eq('file_path', path);
    if (!error && count === 0) await removeFiles([path]);
  } catch {
    // Unsure whether another row still uses it: keep the file.
  }
}

/** A signed address valid for an hour, or null when the service gives none. */
export async function fileUrl(path: string): Promise<string | null> {
  const { data, error } = await bucket().createSignedUrl(path, SIGNED_SECONDS);
  if (error) return null;
  return data?.signedUrl ?? null;
}

export async function openFile(path: string): Promise<void> {
  const url = await fileUrl(path);
  if (!url) throw new AppError(NO_LONGER_THERE);
  await openLink(url);
}

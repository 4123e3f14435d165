// Unzipping of workbook packages, bounded: the parts a sheet needs are
// unpacked chunk by chunk and the whole read stops once they grow past
// UNPACKED_LIMIT, so a small file that inflates enormously cannot exhaust
// the phone's memory.
// (An import, not a require: the web build then carries one copy of the zip
// library, and still runs it only when first used.)
import { Unzip, UnzipInflate } from 'fflate';

import { AppError } from '../errors';

export const UNPACKED_LIMIT = 20 * 1024 * 1024;
export const TOO_BIG_UNPACKED =
  'That file is too large to read once unpacked. Save just the list as its own sheet and try again.';
export const CANNOT_OPEN = 'That file could not be opened. Save it again as .xlsx or .csv.';

const CHUNK = 16 * 1024;

class TooBig extends Error {}

/** The entries the filter wants, unpacked; fails with an AppError for a broken or oversized package. */
export function unzipParts(
  bytes: Uint8Array,
  want: (name: string) => boolean,
): Map<string, Uint8Array> {
  if (!hasDirectoryEnd(bytes)) throw new AppError(CANNOT_OPEN);
  const parts = new Map<string, Uint8Array>();
  let total = 0;
  let seen = 0;
  let tooBig = false;
  let failure: unknown = null;
  let pending = 0;
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.onfile = (file) => {
    seen++;
    if (!want(file.name)) return;
    const chunks: Uint8Array[] = [];
    pending++;
    file.ondata = (err, data, final) => {
      if (err) {
        failure ??= err;
        return;
      }
      total += data.length;
      if (total > UNPACKED_LIMIT) {
        tooBig = true;
        throw new TooBig();
      }
      chunks.push(data);
      if (final) {
        pending--;
        parts.set(file.name, concat(chunks));
      }
    };
    file.start();
  };
  try {
    for (let at = 0; at < bytes.length; at += CHUNK) {
      const end = Math.min(at + CHUNK, bytes.length);
      unzip.push(bytes.subarray(at, end), end === bytes.length);
      if (failure || tooBig) break;
    }
  } catch {
    failure ??= true;
  }
  // The inflater hands errors thrown while it delivers data back as failures.
  if (tooBig) throw new AppError(TOO_BIG_UNPACKED);
  if (failure || pending > 0 || seen === 0) throw new AppError(CANNOT_OPEN);
  return parts;
}

// Every whole zip ends with an end-of-directory record within its last 64 kB.
function hasDirectoryEnd(bytes: Uint8Array): boolean {
  const stop = Math.max(0, bytes.length - 22 - 0xffff);
  for (let i = bytes.length - 22; i >= stop; i--) {
    if (bytes[i] === 0x50 && bytes[i + 1] === 0x4b && bytes[i + 2] === 5 && bytes[i + 3] === 6)
      return true;
  }
  return false;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let n = 0;
  for (const c of chunks) n += c.length;
  const out = new Uint8Array(n);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

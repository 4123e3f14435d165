import { Unzlib, unzlibSync } from 'fflate';

/** Deflate cannot expand any input byte into more than this many output bytes. */
const MAX_RATIO = 1032;
const CHUNK = 16384;
/** The smallest piece pushed: it can give at most 64 kB. */
const MIN_PIECE = 64;
/**
 * While pieces give nothing (a stored block on its way, or bytes after the
 * stream's end), each is twice the last, up to this or the usual piece: the
 * inflater copies what it holds back on every push, so holding much in many
 * small pieces would cost time for nothing. One such piece gives at most 4 MB.
 */
const IDLE_PIECE = 4096;
/**
 * Input a sound stream goes through without giving a byte: at most its
 * longest stored block (65,535 bytes) and a header, twice over for safety.
 * Past it, what is left is not image data: bytes after the stream's end, or
 * empty blocks.
 */
const MAX_IDLE = 1 << 17;

/**
 * Inflates a zlib stream into exactly `expected` bytes, the rest zero when the
 * stream is short. Output past `expected` is never kept. A stream that could
 * expand far past it is inflated in pieces that can each give at most about
 * four times the image (4 MB for a small one), and stopped once the image is
 * full, so a hostile stream can cost neither unbounded memory nor time out of
 * proportion to the image.
 * Returns the buffer and how many bytes the stream filled.
 */
export function inflateInto(
  stream: Uint8Array,
  expected: number,
): { out: Uint8Array; length: number } {
  const out = new Uint8Array(expected);
  if (stream.length * MAX_RATIO <= expected * 4 + 65536) {
    const got = unzlibSync(stream, { out });
    return { out, length: Math.min(got.length, expected) };
  }
  let length = 0;
  let gave = false;
  const inflater = new Unzlib((chunk) => {
    if (chunk.length > 0) gave = true;
    const room = expected - length;
    if (room <= 0) return;
    const take = chunk.length < room ? chunk.length : room;
    out.set(take === chunk.length ? chunk : chunk.subarray(0, take), length);
    length += take;
  });
  const usual = Math.min(CHUNK, Math.max(MIN_PIECE, Math.ceil((4 * expected) / MAX_RATIO)));
  const idleMost = Math.max(usual, IDLE_PIECE);
  let piece = usual;
  let idle = 0;
  for (let pos = 0; pos < stream.length && length < expected && idle <= MAX_IDLE;) {
    const end = Math.min(stream.length, pos + piece);
    gave = false;
    inflater.push(stream.subarray(pos, end), end === stream.length);
    if (gave) {
      idle = 0;
      piece = usual;
    } else {
      idle += end - pos;
      piece = Math.min(idleMost, 2 * piece);
    }
    pos = end;
  }
  return { out, length };
}

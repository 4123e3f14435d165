import { Unzlib, unzlibSync } from 'fflate';

/** Deflate cannot expand any input byte into more than this many output bytes. */
const MAX_RATIO = 1032;
const CHUNK = 16384;

/**
 * Inflates a zlib stream into exactly `expected` bytes, the rest zero when the
 * stream is short. Output past `expected` is never kept, and a stream that could
 * expand far past it is inflated in pieces and stopped once the image is full,
 * so a hostile stream can cost neither unbounded memory nor unbounded time.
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
  const inflater = new Unzlib((chunk) => {
    const room = expected - length;
    if (room <= 0) return;
    const take = chunk.length < room ? chunk.length : room;
    out.set(take === chunk.length ? chunk : chunk.subarray(0, take), length);
    length += take;
  });
  for (let pos = 0; pos < stream.length; pos += CHUNK) {
    const end = Math.min(stream.length, pos + CHUNK);
    inflater.push(stream.subarray(pos, end), end === stream.length);
    if (length >= expected) break;
  }
  return { out, length };
}

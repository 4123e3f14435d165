// Local addresses for in-memory content: object addresses where the platform
// offers them, data addresses otherwise.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

type UrlApi = { createObjectURL?: (blob: Blob) => string };

/** An object address for text or bytes of a type, or null when the platform has none. */
export function objectAddress(
  content: string | ArrayBuffer | ArrayBufferView,
  type: string,
): string | null {
  const api = (globalThis as { URL?: UrlApi }).URL;
  if (typeof Blob === 'undefined' || typeof api?.createObjectURL !== 'function') return null;
  try {
    return api.createObjectURL(new Blob([content as BlobPart], { type }));
  } catch {
    return null;
  }
}

/** Where uploaded content can be shown or opened from in this run. */
export function localAddress(body: unknown, type: string): string {
  if (typeof body === 'string' && /^(file|content|data|blob|https?):/.test(body)) return body;
  if (typeof body === 'string')
    return objectAddress(body, type) ?? `data:${type},${encodeURIComponent(body)}`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    const api = (globalThis as { URL?: UrlApi }).URL;
    if (api?.createObjectURL) return api.createObjectURL(body);
  }
  const bytes =
    body instanceof ArrayBuffer
      ? new Uint8Array(body)
      : ArrayBuffer.isView(body)
        ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
        : new Uint8Array(0);
  return objectAddress(bytes, type) ?? `data:${type};base64,${base64(bytes)}`;
}

// The demo's answer to the server function `static-map`: a drawn street map
// with a pin at the centre, and a sample place when the address is asked for,
// in the shape the service answers.
const STREETS = [
  '<rect width="600" height="600" fill="#EDE7DA"/>',
  '<path d="M0 420 C150 380 300 470 600 400 V460 C300 530 150 440 0 480Z" fill="#90CAF9"/>',
  '<g fill="#D7CFC0"><rect x="40" y="40" width="200" height="140"/><rect x="340" y="40" width="220" height="140"/><rect x="40" y="240" width="200" height="120"/><rect x="340" y="240" width="220" height="120"/></g>',
  '<g stroke="#FFFFFF" stroke-width="28"><path d="M290 0 V600"/><path d="M0 210 H600"/></g>',
  '<path d="M300 300 m-22 -40 a22 22 0 1 1 44 0 c0 22 -22 40 -22 40 c0 0 -22 -18 -22 -40z" fill="#E53935"/>',
].join('');

export const SAMPLE_MAP: string =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">${STREETS}</svg>`,
  );

export const SAMPLE_PLACE = Object.freeze({
  line1: 'Tambaram, Tamil Nadu, India',
  line2: '14, Velachery Main Road, Tambaram, Chennai 600059',
});

/** The same map for any position on Earth; a body without one is refused. */
export function staticMap(body: unknown): { data: unknown; error: { message: string } | null } {
  const { lat, lon, address } = (body ?? {}) as { lat?: unknown; lon?: unknown; address?: unknown };
  if (typeof lat !== 'number' || typeof lon !== 'number' || !(Math.abs(lat) <= 90) || !(Math.abs(lon) <= 180))
    return { data: null, error: { message: 'A position is needed for a map.' } };
  return { data: address === true ? { map: SAMPLE_MAP, place: SAMPLE_PLACE } : { map: SAMPLE_MAP }, error: null };
}

// Drawn stand-ins for demo builds: a sample photo in place of the camera.
import { USE_DEMO } from '../../core/config';

export const isDemoCamera: boolean = USE_DEMO;

/**
 * The markup must be percent-encoded, because a raw "#" from a colour would start a URL fragment
 * and cut the picture short. With the viewBox equal to the size, one drawing unit is one pixel.
 */
const svg = (body: string, w: number, h: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`);

/**
 * Order matters, since later shapes paint over earlier ones: the sky comes first, and the door
 * follows the wall it stands on.
 */
const SCENE = [
  '<rect width="1200" height="1600" fill="#8FC9F0"/>',
  '<circle cx="950" cy="260" r="110" fill="#FFD54F"/>',
  '<path d="M0 900 Q300 700 600 880 T1200 820 V1600 H0Z" fill="#7CB342"/>',
  '<path d="M0 1050 Q400 900 800 1050 T1200 1000 V1600 H0Z" fill="#558B2F"/>',
  '<rect x="380" y="820" width="420" height="300" fill="#F5E6CC"/>',
  '<path d="M350 830 L590 640 L830 830Z" fill="#B23A48"/>',
  '<rect x="430" y="890" width="90" height="80" fill="#4FC3F7"/><rect x="660" y="890" width="90" height="80" fill="#4FC3F7"/>',
  '<rect x="545" y="960" width="90" height="160" fill="#6D4C41"/>',
  '<rect x="150" y="860" width="36" height="200" fill="#5D4037"/><circle cx="168" cy="820" r="100" fill="#2E7D32"/>',
  '<rect x="960" y="880" width="36" height="200" fill="#5D4037"/><circle cx="978" cy="840" r="90" fill="#388E3C"/>',
  '<path d="M560 1120 L640 1120 L820 1600 L380 1600Z" fill="#D7CCC8"/>',
].join('');

/**
 * Gives the same record as openCamera, so callers can treat both alike; the size must match the
 * scene's coordinates.
 */
export function samplePhoto(): { uri: string; width: number; height: number } {
  return { uri: svg(SCENE, 1200, 1600), width: 1200, height: 1600 };
}

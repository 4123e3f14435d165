// What the stamp says and how big it is drawn, apart from drawing it.
import { formatTime } from '../../core/dates';
import type { GpsShot, LocationFix, MapState, StampLine, StampOptions } from './types';

/** Geometry as fractions of the drawn width (lineHeight is a factor). */
export const STAMP = Object.freeze({
  margin: 0.022,
  padX: 0.018,
  padY: 0.014,
  radius: 0.009,
  map: 0.21,
  gap: 0.014,
  title: 0.031,
  body: 0.021,
  compact: 0.022,
  lineHeight: 1.3,
  badge: 0.032,
  badgeText: 0.016,
  card: 'rgba(0,0,0,0.5)',
  tab: 'rgba(0,0,0,0.66)',
});

export const STAMP_BADGE = 'Zenvara';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "+05:30" style offset east of UTC of the phone's zone at that moment. */
export function zoneOffset(d: Date): string {
  const east = -d.getTimezoneOffset();
  const m = Math.abs(east);
  return `${east >= 0 ? '+' : '-'}${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** e.g. "Thu 17 Dec 2026, 4:05 pm GMT+05:30" in the phone's zone; the time as the app writes times. */
export function stampTime(moment: string | number): string {
  const d = new Date(moment);
  return (
    `${DAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ` +
    `${formatTime(`${two(d.getHours())}:${two(d.getMinutes())}`)} GMT${zoneOffset(d)}`
  );
}

export function coordsLine(fix: LocationFix): string {
  return `Lat ${fix.lat.toFixed(5)}°  Long ${fix.lon.toFixed(5)}°`;
}

export function stampLines(shot: GpsShot, opts: StampOptions): StampLine[] {
  const note = opts.note.trim();
  const line1 = shot.place?.line1 ?? '';
  const line2 = shot.place?.line2 ?? '';
  const title = line1 !== '' ? line1 : shot.fix ? '' : 'Location not available';
  const coords = shot.fix ? coordsLine(shot.fix) : '';
  const time = stampTime(shot.at);
  const out: StampLine[] = [];
  if (opts.style === 'full') {
    if (title) out.push({ text: title, kind: 'title', lines: 1 });
    if (line2) out.push({ text: line2, kind: 'body', lines: 2 });
    if (coords) out.push({ text: coords, kind: 'body', lines: 1 });
    out.push({ text: time, kind: 'body', lines: 1 });
    if (note) out.push({ text: `Note: ${note}`, kind: 'body', lines: 2 });
    return out;
  }
  out.push({ text: [title, coords].filter(Boolean).join(' · '), kind: 'body', lines: 1 });
  out.push({ text: time, kind: 'body', lines: 1 });
  if (note) out.push({ text: note, kind: 'body', lines: 1 });
  return out;
}

export function mapPlaceholder(state: MapState): string {
  if (state === 'loading') return 'Drawing the map…';
  if (state === 'off') return 'Map not set up yet';
  if (state === 'none') return 'No location';
  return 'Map added when online';
}

/** "Zenvara_YYYYMMDD_HHMMSS.jpg" in the phone's local time. */
export function photoName(moment: string | number): string {
  const d = new Date(moment);
  return (
    `Zenvara_${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}_` +
    `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}.jpg`
  );
}

// How the kept photos are shown: day groups, tile texts, the sheet's rows and
// the map links. Plain functions over kept entries.
import { MAP_SEARCH_URL } from '../../core/config';
import { addDays, formatDate, formatDateTime, localDay, today } from '../../core/dates';
import type { KeptPhoto } from './kept';

export type DayGroup = { day: string; label: string; photos: KeptPhoto[] };

export function dayLabel(day: string, now = today()): string {
  if (day === now) return 'Today';
  if (day === addDays(now, -1)) return 'Yesterday';
  return formatDate(day);
}

/** Runs of photos (newest first) on the same local day, each with its heading. */
export function dayGroups(photos: readonly KeptPhoto[], now = today()): DayGroup[] {
  const out: DayGroup[] = [];
  for (const p of photos) {
    const day = localDay(p.at);
    const last = out[out.length - 1];
    if (last && last.day === day) last.photos.push(p);
    else out.push({ day, label: '', photos: [p] });
  }
  for (const g of out)
    g.label = `${dayLabel(g.day, now)} · ${g.photos.length} ${g.photos.length === 1 ? 'photo' : 'photos'}`;
  return out;
}

/** The time of day: what follows the last ", " of the full date and time. */
export function timeOfDay(at: string): string {
  const full = formatDateTime(at);
  const i = full.lastIndexOf(', ');
  return i < 0 ? full : full.slice(i + 2);
}

export const tileStrip = (p: KeptPhoto) =>
  p.note ? `${timeOfDay(p.at)} · ${p.note}` : timeOfDay(p.at);

/** The tile's spoken name: its strip's words first, in their order (time, note), then the place. */
export function tileName(p: KeptPhoto): string {
  let name = `Photo, ${formatDateTime(p.at)}`;
  if (p.note) name += `, ${p.note}`;
  if (p.line1) name += `, ${p.line1}`;
  return name;
}

/** The tile side for a grid `width` wide, three to a row with 4 between. */
export const tileSide = (width: number) => Math.floor((width - 2 * 4) / 3);

export function placeRow(p: KeptPhoto): { title: string; subtitle?: string } | null {
  if (p.line1) return p.line2 ? { title: p.line1, subtitle: p.line2 } : { title: p.line1 };
  if (p.line2) return { title: p.line2 };
  return null;
}

export function coordsRow(p: KeptPhoto): { title: string; subtitle: string } {
  if (p.lat == null || p.lon == null)
    return { title: 'No location', subtitle: 'Location was off when it was taken' };
  const title = `${p.lat.toFixed(6)}, ${p.lon.toFixed(6)}`;
  const within = p.accuracy ? Math.round(p.accuracy) : 0;
  return {
    title,
    subtitle: within ? `Latitude, longitude · within ${within} m` : 'Latitude, longitude',
  };
}

export const geoLink = (lat: number, lon: number) => `geo:${lat},${lon}?q=${lat},${lon}`;

export function webMapLink(lat: number, lon: number): string {
  const url = new URL(MAP_SEARCH_URL);
  url.searchParams.set('q', `${lat},${lon}`);
  return url.toString();
}

/** The picture's height at `width` in the sheet, from the stored size. */
export const sheetPictureHeight = (p: KeptPhoto, width: number) =>
  Math.round((width * p.height) / (p.width || 1));

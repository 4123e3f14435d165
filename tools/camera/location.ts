// The fix, the place and the map for a stamp, with the caches that spare
// repeated location requests and map calls, and the camera call.
import { locator, type GeoAddress } from '../../core/platform/location';
import { mediaLibrary } from '../../core/platform/mediaLibrary';
import { photoPicker } from '../../core/platform/photoPicker';
import type { FunctionsApi } from '../../core/backendTypes';
import type { LocationFix, MapResult, PlaceLines } from './types';

const FIX_REUSE_MS = 60_000;
const CURRENT_WAIT_MS = 15_000;
export const CAMERA_REFUSED = 'Allow the camera in the phone’s settings to take a photo.';

// the backend's server functions; tests swap in their own
let functions: () => FunctionsApi = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../../core/backend') as typeof import('../../core/backend')).backendClient.functions;

/**
 * Returns an undo that puts back whatever was in use before this call, so the caller must keep it.
 */
export function setMapFunctions(next: FunctionsApi): () => void {
  const prev = functions;
  functions = () => next;
  return () => {
    functions = prev;
  };
}

export function cameraSupported(): boolean {
  return locator().available() && mediaLibraryPresent();
}

function mediaLibraryPresent(): boolean {
  // the web build has no photo library; saving there falls back to a download
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require('react-native') as typeof import('react-native');
  // On the web a geolocation API stands in for the library check; the typeof test keeps this from
  // throwing where navigator is not defined.
  return Platform.OS === 'web' ? typeof navigator !== 'undefined' && !!navigator.geolocation : mediaLibrary() !== null;
}

export function askLocation(): Promise<boolean> {
  return locator().request();
}

/**
 * Looks the permission up without asking for it; a failing lookup counts as not allowed.
 */
export async function locationAllowed(): Promise<boolean> {
  try {
    return await locator().granted();
  } catch {
    return false;
  }
}

/**
 * Tries a position at most 30 seconds old, then a fresh request, and only when that takes over 15
 * seconds a position up to 5 minutes old. A request that fails or answers null ends in null
 * without that last step.
 */
export async function locate(): Promise<LocationFix | null> {
  const loc = locator();
  try {
    const recent = await loc.lastKnown(30_000, 50);
    if (recent) return recent;
    // A unique marker keeps a time-out apart from a null answer of the request itself.
    const TIMEOUT = Symbol('timeout');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<typeof TIMEOUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMEOUT), CURRENT_WAIT_MS);
    });
    // the request runs on after the wait; its late answer is ignored
    const request = loc.current();
    request.catch(() => undefined);
    // Clearing the timer whichever side wins keeps it from running on after a quick answer.
    const got = await Promise.race([request, timeout]).finally(() => clearTimeout(timer));
    if (got !== TIMEOUT) return got;
    return (await loc.lastKnown(300_000)) ?? null;
  } catch {
    return null;
  }
}

let fixEntry: { made: number; fix: Promise<LocationFix | null> } | null = null;

/**
 * The promise is cached rather than its value, so callers arriving while the request runs share
 * it.
 */
export function currentFix(): Promise<LocationFix | null> {
  if (fixEntry && Date.now() - fixEntry.made <= FIX_REUSE_MS) return fixEntry.fix;
  // The age counts from the start of the request: one that takes 15 seconds is reused for only 45
  // more.
  const entry = { made: Date.now(), fix: locate() };
  fixEntry = entry;
  void entry.fix.then((fix) => {
    // The identity check keeps a slow, empty answer from discarding a newer entry.
    if (fix === null && fixEntry === entry) fixEntry = null;
  });
  return entry.fix;
}

/**
 * Blank parts leave no stray comma: "Tambaram", null and "India" give "Tambaram, India".
 */
const joined = (parts: (string | null | undefined)[]) => parts.filter((p) => p && p.trim()).join(', ');

/**
 * Either line may be empty, but when both are the result is null, which lets placeAndMap turn to
 * the service's place.
 */
export function placeFromAddress(a: GeoAddress): PlaceLines | null {
  const line1 = joined([a.city || a.subregion || a.district, a.region, a.country]);
  const line2 = a.formattedAddress?.trim() || joined([a.name, a.street, a.district, a.city, a.postalCode]);
  return line1 || line2 ? { line1, line2 } : null;
}

export async function phoneAddress(fix: LocationFix): Promise<PlaceLines | null> {
  try {
    const found = await locator().reverseGeocode(fix.lat, fix.lon);
    return found[0] ? placeFromAddress(found[0]) : null;
  } catch {
    return null;
  }
}

function statusOf(error: unknown): number | undefined {
  const e = error as { status?: unknown; context?: { status?: unknown } } | null;
  // The status on the error's context goes before one on the error itself; anything but a number
  // counts as unknown.
  const s = e?.context?.status ?? e?.status;
  return typeof s === 'number' ? s : undefined;
}

const isPlace = (p: unknown): p is PlaceLines =>
  !!p && typeof (p as PlaceLines).line1 === 'string' && typeof (p as PlaceLines).line2 === 'string';

export async function fetchMap(fix: LocationFix, address: boolean): Promise<MapResult> {
  try {
    const { data, error } = await functions().invoke('static-map', { body: { lat: fix.lat, lon: fix.lon, address } });
    if (error) {
      const status = statusOf(error);
      return { map: null, place: null, state: status === 503 ? 'off' : status === 429 ? 'limit' : 'offline' };
    }
    const answer = (data ?? {}) as { map?: unknown; place?: unknown };
    const map = typeof answer.map === 'string' && answer.map ? answer.map : null;
    // A place can arrive without a map; it is passed on although the state is then offline.
    return { map, place: isPlace(answer.place) ? answer.place : null, state: map ? 'ok' : 'offline' };
  } catch {
    return { map: null, place: null, state: 'offline' };
  }
}

const mapTable = new Map<string, Promise<MapResult>>();

export function placeAndMap(fix: LocationFix): Promise<MapResult> {
  // Four decimals are steps of about 11 metres in latitude, so small jitter in the fix mostly
  // reuses the same map.
  const key = `${fix.lat.toFixed(4)},${fix.lon.toFixed(4)}`;
  const held = mapTable.get(key);
  if (held) return held;
  // Both lookups run side by side and turn their own failures into values, so one failing does not
  // lose the other's result.
  const answer = Promise.all([phoneAddress(fix), fetchMap(fix, true)]).then(([place, map]) => ({
    ...map,
    place: place ?? map.place,
  }));
  mapTable.set(key, answer);
  void answer.then((r) => {
    // Only ok answers stay cached, so others are tried again on the next call. The comparison
    // protects a newer request for the same spot, for instance after forgetLocation.
    if (r.state !== 'ok' && mapTable.get(key) === answer) mapTable.delete(key);
  });
  return answer;
}

/**
 * Fills both caches ahead of the shot without raising a permission prompt, and does not wait for
 * the map.
 */
export async function warmUp(): Promise<void> {
  try {
    if (!(await locationAllowed())) return;
    const fix = await currentFix();
    if (fix) void placeAndMap(fix);
  } catch {
    // warming up is only a head start
  }
}

/** Empties both caches (tests start clean). */
export function forgetLocation(): void {
  fixEntry = null;
  mapTable.clear();
}

/**
 * A refused permission throws, while a camera closed without a photo gives null.
 */
export async function openCamera(): Promise<{ uri: string; width: number; height: number } | null> {
  const picker = photoPicker();
  if (!(await picker.cameraAllowed())) throw new Error(CAMERA_REFUSED);
  const photo = await picker.takeStill({ quality: 0.9 });
  if (!photo?.uri) return null;
  // A missing or zero size becomes 1200 by 1600, so later layout does not work with zero.
  return { uri: photo.uri, width: photo.width || 1200, height: photo.height || 1600 };
}

// The phone's location facility and reverse geocoder (expo-location; in the
// web build the browser's geolocation). Swappable so tests answer positions
// without a phone.
export type Position = { lat: number; lon: number; accuracy: number | null };
export type GeoAddress = {
  city?: string | null;
  subregion?: string | null;
  district?: string | null;
  region?: string | null;
  country?: string | null;
  name?: string | null;
  street?: string | null;
  postalCode?: string | null;
  formattedAddress?: string | null;
};

export type Locator = {
  /** false on a build without the location facility. */
  available(): boolean;
  /** Asks while in use (the system asks only when undecided); true when granted. */
  request(): Promise<boolean>;
  /** Reads the permission without asking. */
  granted(): Promise<boolean>;
  /** Last known position within the age (ms) and, when given, the accuracy (m). */
  lastKnown(maxAge: number, requiredAccuracy?: number): Promise<Position | null>;
  /** A fresh position at high accuracy. */
  current(): Promise<Position>;
  reverseGeocode(lat: number, lon: number): Promise<GeoAddress[]>;
};

type LocationModule = typeof import('expo-location');
let loaded: LocationModule | null | undefined;
function mod(): LocationModule | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-location') as LocationModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

const toPosition = (o: { coords: { latitude: number; longitude: number; accuracy: number | null } }): Position => ({
  lat: o.coords.latitude,
  lon: o.coords.longitude,
  accuracy: typeof o.coords.accuracy === 'number' ? o.coords.accuracy : null,
});

const need = (): LocationModule => {
  const m = mod();
  if (!m) throw new Error('Location is not available on this phone.');
  return m;
};

const platformLocator: Locator = {
  available: () => mod() !== null,
  async request() {
    return (await need().requestForegroundPermissionsAsync()).granted;
  },
  async granted() {
    return (await need().getForegroundPermissionsAsync()).granted;
  },
  async lastKnown(maxAge, requiredAccuracy) {
    const o = await need().getLastKnownPositionAsync({ maxAge, requiredAccuracy });
    return o ? toPosition(o) : null;
  },
  async current() {
    return toPosition(await need().getCurrentPositionAsync({ accuracy: need().Accuracy.High }));
  },
  async reverseGeocode(lat, lon) {
    return need().reverseGeocodeAsync({ latitude: lat, longitude: lon });
  },
};

let impl: Locator = platformLocator;

export function locator(): Locator {
  return impl;
}

export function setLocator(next: Locator): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/**
 * A location facility for tests: `state` sets the answers (a `current` of a
 * function lets a test hold the request open); `calls` records every call.
 */
export function locatorDouble() {
  const calls: string[] = [];
  const state = {
    available: true,
    allowed: true,
    recent: null as Position | null,
    older: null as Position | null,
    current: (): Promise<Position> => Promise.reject(new Error('No position')),
    addresses: [] as GeoAddress[] | (() => Promise<GeoAddress[]>),
  };
  const loc: Locator = {
    available: () => state.available,
    async request() {
      calls.push('request');
      return state.allowed;
    },
    async granted() {
      calls.push('granted');
      return state.allowed;
    },
    async lastKnown(maxAge) {
      calls.push(`last ${maxAge}`);
      return maxAge <= 30_000 ? state.recent : state.older;
    },
    current() {
      calls.push('current');
      return state.current();
    },
    async reverseGeocode(lat, lon) {
      calls.push(`geocode ${lat},${lon}`);
      return typeof state.addresses === 'function' ? state.addresses() : state.addresses;
    },
  };
  return { loc, calls, state };
}

// Records of the GPS camera: the fix, the place, the map and the shot being stamped.
export type LocationFix = { lat: number; lon: number; accuracy: number | null };
export type PlaceLines = { line1: string; line2: string };
export type MapState = 'loading' | 'none' | 'ok' | 'offline' | 'limit' | 'off';
export type MapResult = { map: string | null; place: PlaceLines | null; state: 'ok' | 'offline' | 'limit' | 'off' };
export type GpsShot = {
  uri: string;
  width: number;
  height: number;
  at: string;
  fix: LocationFix | null;
  place: PlaceLines | null;
  map: string | null;
  mapState: MapState;
};
export type StampOptions = { note: string; style: 'full' | 'compact'; position: 'bottom' | 'top' };
export type StampLine = { text: string; kind: 'title' | 'body'; lines: 1 | 2 };

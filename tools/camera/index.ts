// The GPS camera: its screen and the stamp it draws.
export { GpsCamera } from './GpsCamera';
export { GpsStamp } from './GpsStamp';

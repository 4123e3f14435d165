// The GPS camera: its screen and the stamp it draws.
export { GpsStamp } from './GpsStamp';

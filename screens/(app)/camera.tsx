/*
 * The camera address shows GpsCamera, rendered without any props.
 */
import { later } from '../../core/lazy/later';

const GpsCamera = later('GpsCamera');

export default function CameraRoute() {
  return <GpsCamera />;
}

import { later } from '../../core/later/later';

const GpsCamera = later('GpsCamera');

export default function CameraRoute() {
  return <GpsCamera />;
}

import { GpsCamera } from '../../tools/camera';

export default function CameraRoute() {
  return <GpsCamera />;
}

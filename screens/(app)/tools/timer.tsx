import { later } from '../../../core/later/later';

const PresentationTimer = later('PresentationTimer');

export default function TimerRoute() {
  return <PresentationTimer />;
}

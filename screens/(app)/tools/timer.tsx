import { PresentationTimer } from '../../../classroom';

export default function TimerRoute() {
  return <PresentationTimer />;
}

/*
 * Serves the tools/timer path with the PresentationTimer component, without props.
 */
import { later } from '../../../core/lazy/later';

const PresentationTimer = later('PresentationTimer');

export default function TimerRoute() {
  return <PresentationTimer />;
}

/*
 * Route for Ground, which unlike Breathe gets no parameter passed.
 */
import { later } from '../../../core/lazy/later';

const Ground = later('Ground');

export default function GroundRoute() {
  return <Ground />;
}

/*
 * The bare calm address shows Calm, rendered without any props.
 */
import { later } from '../../../core/lazy/later';

const Calm = later('Calm');

export default function CalmRoute() {
  return <Calm />;
}

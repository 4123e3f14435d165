/*
 * The concern address shows RaiseConcern, rendered without any props.
 */
import { later } from '../../core/lazy/later';

const RaiseConcern = later('RaiseConcern');

export default function ConcernRoute() {
  return <RaiseConcern />;
}

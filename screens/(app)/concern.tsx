import { later } from '../../core/later/later';

const RaiseConcern = later('RaiseConcern');

export default function ConcernRoute() {
  return <RaiseConcern />;
}

/*
 * The award address shows the BestStudent component, without any props.
 */
import { later } from '../../../core/lazy/later';

const BestStudent = later('BestStudent');

export default function AwardRoute() {
  return <BestStudent />;
}

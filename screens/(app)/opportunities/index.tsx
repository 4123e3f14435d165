/*
 * Index route of the opportunities folder, rendering Opportunities without props.
 */
import { later } from '../../../core/lazy/later';

const Opportunities = later('Opportunities');

export default function OpportunitiesRoute() {
  return <Opportunities />;
}

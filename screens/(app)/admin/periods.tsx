/*
 * Admin route for Periods; everything shown comes from that component.
 */
import { later } from '../../../core/lazy/later';

const Periods = later('Periods');

export default function PeriodsRoute() {
  return <Periods />;
}

/*
 * Index route of the tests folder, rendering Tests without props.
 */
import { later } from '../../../core/lazy/later';

const Tests = later('Tests');

export default function TestsRoute() {
  return <Tests />;
}

/*
 * Route for College; the department address has its own component.
 */
import { later } from '../../core/lazy/later';

const College = later('College');

export default function CollegeRoute() {
  return <College />;
}

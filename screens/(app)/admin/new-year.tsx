/*
 * Admin route that renders NewYear and holds no state itself.
 */
import { later } from '../../../core/lazy/later';

const NewYear = later('NewYear');

export default function NewYearRoute() {
  return <NewYear />;
}

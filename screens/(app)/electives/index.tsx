/*
 * The bare electives address shows Electives; electives/[id] shows ElectiveEditor.
 */
import { later } from '../../../core/lazy/later';

const Electives = later('Electives');

export default function ElectivesRoute() {
  return <Electives />;
}

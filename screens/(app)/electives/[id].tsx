/*
 * Renders ElectiveEditor without handing it the id from the path.
 */
import { later } from '../../../core/lazy/later';

const ElectiveEditor = later('ElectiveEditor');

export default function ElectiveEditorRoute() {
  return <ElectiveEditor />;
}

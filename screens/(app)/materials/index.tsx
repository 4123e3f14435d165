/*
 * Index route of the materials folder, rendering Materials without props.
 */
import { later } from '../../../core/lazy/later';

const Materials = later('Materials');

export default function MaterialsRoute() {
  return <Materials />;
}

/*
 * Renders the Owner component that later returns, with no props.
 */
import { later } from '../../core/lazy/later';

const Owner = later('Owner');

export default function OwnerRoute() {
  return <Owner />;
}

/*
 * Renders the Help component that later returns, with no props.
 */
import { later } from '../../core/lazy/later';

const Help = later('Help');

export default function HelpRoute() {
  return <Help />;
}

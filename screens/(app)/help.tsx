import { later } from '../../core/later/later';

const Help = later('Help');

export default function HelpRoute() {
  return <Help />;
}

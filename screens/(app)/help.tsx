import { Help } from '../../guide';

export default function HelpRoute() {
  return <Help />;
}

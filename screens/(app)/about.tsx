import { About } from '../../guide';

export default function AboutRoute() {
  return <About />;
}

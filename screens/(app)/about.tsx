import { later } from '../../core/later/later';

const About = later('About');

export default function AboutRoute() {
  return <About />;
}

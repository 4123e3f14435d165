/*
 * Route for the About screen, which takes no props here.
 */
import { later } from '../../core/lazy/later';

const About = later('About');

export default function AboutRoute() {
  return <About />;
}

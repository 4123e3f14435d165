/*
 * More tab, a thin route around the More component.
 */
import { later } from '../../../core/lazy/later';

const More = later('More');

export default function MoreTabRoute() {
  return <More />;
}

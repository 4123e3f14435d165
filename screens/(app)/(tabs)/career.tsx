/*
 * Career tab: MyCareer without the stacked prop that career/mine passes.
 */
import { later } from '../../../core/lazy/later';

const MyCareer = later('MyCareer');

export default function CareerTabRoute() {
  return <MyCareer />;
}

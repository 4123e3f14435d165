import { later } from '../../../core/later/later';

const MyCareer = later('MyCareer');

export default function CareerTabRoute() {
  return <MyCareer />;
}

import { MyCareer } from '../../../alumni';

export default function CareerTabRoute() {
  return <MyCareer />;
}

import { later } from '../../../core/later/later';

const MyCareer = later('MyCareer');

export default function MyCareerPage() {
  return <MyCareer stacked />;
}

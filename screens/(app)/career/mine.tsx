import { MyCareer } from '../../../alumni';

export default function MyCareerPage() {
  return <MyCareer stacked />;
}

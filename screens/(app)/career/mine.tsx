/*
 * MyCareer as a page of its own, marked by the stacked prop.
 */
import { later } from '../../../core/lazy/later';

const MyCareer = later('MyCareer');

export default function MyCareerPage() {
  return <MyCareer stacked />;
}

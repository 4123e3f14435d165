// Straight from its module: the entry module also carries the thought collection.
import { TodayTab } from '../../../todayfeed/TodayTab';

export default function TodayTabRoute() {
  return <TodayTab />;
}

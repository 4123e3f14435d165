import { More } from '../../../core/menu/More';

export default function MoreTabRoute() {
  return <More />;
}

import { Classes } from '../../../admin/setup/Classes';

export default function ClassesRoute() {
  return <Classes />;
}

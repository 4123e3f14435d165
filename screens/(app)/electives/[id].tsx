import { later } from '../../../core/later/later';

const ElectiveEditor = later('ElectiveEditor');

export default function ElectiveEditorRoute() {
  return <ElectiveEditor />;
}

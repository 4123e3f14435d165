import { ElectiveEditor } from '../../../dayorder/screens';

export default function ElectiveEditorRoute() {
  return <ElectiveEditor />;
}

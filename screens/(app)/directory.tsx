import { Directory } from '../../admin/directory/Directory';

export default function DirectoryRoute() {
  return <Directory />;
}

import { EditAnnouncement } from '../../../notices';

export default function EditAnnouncementRoute() {
  return <EditAnnouncement />;
}

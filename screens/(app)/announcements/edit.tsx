import { later } from '../../../core/later/later';

const EditAnnouncement = later('EditAnnouncement');

export default function EditAnnouncementRoute() {
  return <EditAnnouncement />;
}

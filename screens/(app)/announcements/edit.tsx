/*
 * Renders EditAnnouncement without props; an id in the address is not read here.
 */
import { later } from '../../../core/lazy/later';

const EditAnnouncement = later('EditAnnouncement');

export default function EditAnnouncementRoute() {
  return <EditAnnouncement />;
}

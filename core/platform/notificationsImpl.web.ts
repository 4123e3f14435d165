// The browser build shows no local notifications: a memory double stands in,
// so planning runs and the demo can read what would be scheduled. Push
// registration needs a real phone, so the double is no device, and it says
// that nothing reaches the person here.
import { memoryNotifications } from './notificationsMemory';

const web = memoryNotifications();
web.delivers = false;
web.device = false;
web.project = null;

export const platformNotifications = web;

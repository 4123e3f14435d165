// Event records and the rules the event screens share: dates against today,
// who registers, who manages, the audience line and the registrations sheet.
import { formatDate, formatDateRange, formatTime, today } from '../core/dates';
import { CATEGORY_LABEL, EVENT_TYPE_LABEL } from '../kit/dayColors';
import type { PostLink } from './links';

/** A write on an event deleted meanwhile: the service keeps nothing of it. */
export const EVENT_DELETED = 'This event is gone: it was deleted meanwhile, so nothing was saved.';

/** The event a registration, a check-in or feedback is on. */
export const eventNamed = (id: string) => ({ table: 'events', id, gone: EVENT_DELETED });

export type EventRecord = {
  id: string;
  department_id: string | null;
  title: string;
  category: string;
  event_type: string | null;
  starts_on: string;
  ends_on: string | null;
  start_time: string | null;
  end_time: string | null;
  venue: string | null;
  details: string | null;
  class_id: string | null;
  staff_only: boolean;
  open_to_alumni?: boolean | null;
  registration_open: boolean;
  registration_limit: number | null;
  feedback_open: boolean;
  image_path: string | null;
  links: PostLink[] | null;
  created_by: string | null;
  created_at?: string;
};

/** The event's last day: its end date, else its start. */
export const lastDay = (e: Pick<EventRecord, 'starts_on' | 'ends_on'>): string => e.ends_on || e.starts_on;

/** Over once its last day is before today; on its last day it is not over yet. */
export const isOver = (e: Pick<EventRecord, 'starts_on' | 'ends_on'>, on = today()): boolean => lastDay(e) < on;

/** From its first day through its last. */
export const isLive = (e: Pick<EventRecord, 'starts_on' | 'ends_on'>, on = today()): boolean =>
  !isOver(e, on) && e.starts_on <= on;

export const isFull = (e: Pick<EventRecord, 'registration_limit'>, count: number): boolean =>
  e.registration_limit != null && count >= e.registration_limit;

export const placesLeft = (e: Pick<EventRecord, 'registration_limit'>, count: number): number =>
  e.registration_limit == null ? Infinity : Math.max(0, e.registration_limit - count);

/** Its type's label when it has one, else its category's. */
export function eventLabel(e: Pick<EventRecord, 'category' | 'event_type'> | null | undefined): string {
  if (!e) return 'Event';
  if (e.event_type && EVENT_TYPE_LABEL[e.event_type]) return EVENT_TYPE_LABEL[e.event_type];
  return CATEGORY_LABEL[e.category] ?? 'Event';
}

export const isWholeCollege = (e: Pick<EventRecord, 'department_id'>): boolean => !e.department_id;

export type Viewer = {
  id: string;
  isStaff: boolean;
  isAdmin: boolean;
  isOwner: boolean;
  isAlumniCoordinator: boolean;
};

/** Edit and Delete: the owner for whole-college events; admins, the creator and (alumni events) coordinators otherwise. */
export function mayManageEvent(e: EventRecord, v: Viewer): boolean {
  if (isWholeCollege(e)) return v.isOwner;
  if (v.isAdmin) return true;
  if (v.isStaff && !!e.created_by && e.created_by === v.id) return true;
  return v.isAlumniCoordinator && !!e.open_to_alumni;
}

/** Anyone who is not staff, while registration is on, the event is not over and not full. */
export function mayRegister(e: EventRecord, count: number, isStaff: boolean, on = today()): boolean {
  return !isStaff && e.registration_open && !isOver(e, on) && !isFull(e, count);
}

export const mayCheckIn = (e: EventRecord, isStaff: boolean): boolean => isStaff && !isWholeCollege(e);

/** Whether the count is worth asking the service for. */
export const needsCount = (e: EventRecord): boolean =>
  e.registration_open || e.registration_limit != null || e.feedback_open;

export function timeLine(e: Pick<EventRecord, 'start_time' | 'end_time'>): string {
  if (!e.start_time) return 'All day';
  return e.end_time ? `${formatTime(e.start_time)} – ${formatTime(e.end_time)}` : formatTime(e.start_time);
}

export const dateLine = (e: Pick<EventRecord, 'starts_on' | 'ends_on'>): string => formatDateRange(e.starts_on, e.ends_on);

export function audienceLine(e: EventRecord, className: (id: string) => string): string {
  if (e.staff_only) return 'Professors only';
  if (e.class_id) return `For ${className(e.class_id)}`;
  if (isWholeCollege(e)) return 'Whole college, from the college calendar';
  return e.open_to_alumni ? 'Whole department, and alumni' : 'Whole department';
}

export type RegistrationHeading = 'You are registered' | 'Registration has closed' | 'This event is full' | 'Registration is open';

export function registrationHeading(e: EventRecord, count: number, registered: boolean, on = today()): RegistrationHeading {
  if (registered) return 'You are registered';
  if (isOver(e, on)) return 'Registration has closed';
  if (isFull(e, count)) return 'This event is full';
  return 'Registration is open';
}

export function registrationCountLine(e: EventRecord, count: number): string {
  if (e.registration_limit != null) return `${placesLeft(e, count)} of ${e.registration_limit} places left`;
  return `${count} registered`;
}

/** The registration block's button for someone who is not staff. */
export function registrationButton(
  e: EventRecord,
  count: number,
  registered: boolean,
  on = today(),
): 'cancel' | 'register' | null {
  if (isOver(e, on)) return null;
  if (registered) return 'cancel';
  return e.registration_open && !isFull(e, count) ? 'register' : null;
}

/** Hour and two-digit minute in the Indian English locale; empty without a time. */
export function clockTime(instant: string | null | undefined): string {
  if (!instant) return '';
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleTimeString('en-IN', { hour: 'numeric', minute: '2-digit' });
}

export type Registrant = {
  id: string;
  full_name: string;
  register_no?: string | null;
  class_id?: string | null;
  role?: string;
  batch?: string | null;
  phone?: string | null;
  email?: string | null;
  photo_path?: string | null;
  registered_at: string;
  checked_in_at: string | null;
};

/** Register number, then "Alumni <batch>" or the class name, then the phone. */
export function registrantLine(p: Registrant, className: (id: string) => string): string {
  const group = p.role === 'alumni' ? `Alumni ${p.batch ?? ''}`.trim() : p.class_id ? className(p.class_id) : '';
  return [p.register_no, group, p.phone].filter((t) => !!t).join(' · ');
}

export const sheetTitle = (e: EventRecord): string =>
  `Registrations ${e.title} ${formatDate(e.starts_on, { weekday: false })}`;

/** The registrations sheet: a heading row and one row per listed person. */
export function registrationRows(people: readonly Registrant[], className: (id: string) => string): string[][] {
  const head = ['No.', 'Name', 'D.No.', 'Class', 'Phone', 'Email', 'Registered on', 'Checked in'];
  return [
    head,
    ...people.map((p, i) => [
      String(i + 1),
      p.full_name,
      p.register_no ?? '',
      p.class_id ? className(p.class_id) : '',
      p.phone ?? '',
      p.email ?? '',
      registeredOn(p.registered_at),
      clockTime(p.checked_in_at),
    ]),
  ];
}

function registeredOn(instant: string): string {
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return '';
  return d.toLocaleString('en-IN', { dateStyle: 'medium', timeStyle: 'short' });
}

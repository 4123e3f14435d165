// Who sees which parts of the messages home, and which segment a route opens.
import { plural } from '../core/dates';

export type Segment = 'chats' | 'requests' | 'find';

export type HomeFlags = {
  student: boolean;
  staff: boolean;
  alumni: boolean;
  mentoringOffered: boolean;
};

/**
 * A student is whoever is neither alumni nor staff, so an elective student counts as one too.
 * Electives are never offered mentoring. For other students only an explicit false turns it off:
 * null or undefined, such as a setting not known yet, leaves it on. Staff and alumni ignore the
 * setting.
 */
export function homeFlags(a: {
  isAlumni: boolean;
  isStaff: boolean;
  isElective: boolean;
  alumniMentoring: boolean | null | undefined;
}): HomeFlags {
  const student = !a.isAlumni && !a.isStaff;
  const mentoringOffered = !a.isElective && (!student || a.alumniMentoring !== false);
  return { student, staff: a.isStaff, alumni: a.isAlumni, mentoringOffered };
}

/** The segment a `show` value asks for; null when it names none. */
export function segmentOf(show: unknown): Segment | null {
  return show === 'chats' || show === 'requests' || show === 'find' ? show : null;
}

export function segmentOptions(
  f: HomeFlags,
  incoming: number,
  anyRequests: boolean,
  shown: Segment,
): { value: Segment; label: string }[] {
  const out: { value: Segment; label: string }[] = [{ value: 'chats', label: 'Chats' }];
  // Only staff can lose the Requests segment, and not while it is the one shown, so the open
  // segment doesn't vanish when its last request goes. Staff with no requests on "chats" get Chats
  // and Find.
  const withRequests = !f.staff || anyRequests || shown === 'requests';
  if (withRequests)
    out.push({ value: 'requests', label: incoming > 0 ? `Requests · ${incoming}` : 'Requests' });
  out.push({ value: 'find', label: f.student ? 'Mentors' : 'Find' });
  return out;
}

export function roomsLine(rooms: number): string {
  return rooms > 0
    ? `${plural(rooms, 'room')}: batch rooms and alumni meets`
    : 'Batch rooms and alumni meets';
}

export function waitingLine(n: number): string {
  return n === 1 ? '1 request waiting' : `${n} requests waiting`;
}

export type EmptyChats = { message: string; button: string | null };

/**
 * Staff is tested before alumni, so someone with both flags gets the staff text. The button is
 * null only for a student who isn't offered mentoring.
 */
export function emptyChats(f: HomeFlags): EmptyChats {
  if (f.staff)
    return {
      message: 'Find anyone in the department, professors, students or alumni, and message them.',
      button: 'Find people',
    };
  if (f.alumni)
    return {
      message:
        'Find someone from your department and send a request. When they accept, you can chat.',
      button: 'Find people',
    };
  if (f.mentoringOffered)
    return {
      message:
        'Your professors can message you here. You can also ask a senior for advice: higher studies, exams, jobs or a business.',
      button: 'See alumni mentors',
    };
  return { message: 'Your professors can message you here.', button: null };
}

/** Batches newest first and cities in order, each list only growing. */
export function grow(known: readonly string[], seen: readonly (string | null)[]): string[] {
  const set = new Set(known);
  for (const v of seen) if (v) set.add(v);
  // Returns the same array when nothing was added, so a caller comparing references sees no
  // change. New values go to the end: ['a', 'b'] with ['b', null, 'c'] gives ['a', 'b', 'c']. The
  // size check relies on `known` holding no duplicates.
  return set.size === known.length ? (known as string[]) : [...set];
}

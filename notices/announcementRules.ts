// Announcement rows and what their cards say: pills, the byline's time text,
// "Read more", the files pill, who may manage a row and which rows a list keeps.
import { isLive } from '../core/queries/announcements';
import type { AnnouncementRow } from '../core/queries/announcements';
import { formatDateTime, timeAgo } from '../core/dates';
import type { FileAttachment } from '../core/files/storage';
import { scheduleState } from '../dayorder/kitText';
import type { PostLink } from './links';

export const ANNOUNCEMENT_GONE = 'This announcement is no longer there.';

export type Poll = { question: string; options: string[] };

export type Announcement = AnnouncementRow & {
  title: string;
  body?: string | null;
  audience?: string | null;
  class_id?: string | null;
  class_ids?: string[] | null;
  elective_id?: string | null;
  batch?: string | null;
  image_path?: string | null;
  links?: PostLink[] | null;
  files?: FileAttachment[] | null;
  poll?: Poll | null;
  author_id?: string | null;
  notified_at?: string | null;
};

export const AUDIENCE_PILL: Readonly<Record<string, string>> = Object.freeze({
  all: 'Everyone',
  class: 'Class',
  mentees: 'Mentees',
  staff: 'Professors',
  alumni: 'Alumni',
  elective: 'Elective',
});

/** The audience pill; `className` is the caller's classes label, `electiveName` null until known. */
export function audiencePill(item: Announcement, className: string, electiveName: string | null): string {
  const audience = item.audience ?? '';
  if (audience === 'class' && className) return className;
  if (audience === 'alumni' && item.batch) return `Alumni ${item.batch}`;
  if (audience === 'elective' && electiveName) return electiveName;
  return AUDIENCE_PILL[audience] ?? 'Everyone';
}

export type PillSpec = { key: string; label: string; icon: 'time-outline' | 'checkmark-done-outline' | 'pin'; tone: 'warn' | 'neutral' | 'ombrel' };

/** The state pills before the audience pill, in their order. */
export function statePills(item: Announcement, now: number = Date.now()): PillSpec[] {
  const { waiting, ended } = scheduleState(item, now);
  const out: PillSpec[] = [];
  if (waiting)
    out.push({ key: 'waiting', label: `Goes out ${formatDateTime(item.publish_at)}`, icon: 'time-outline', tone: 'warn' });
  if (ended) out.push({ key: 'ended', label: 'Ended', icon: 'checkmark-done-outline', tone: 'neutral' });
  if (item.pinned) out.push({ key: 'pinned', label: 'Pinned', icon: 'pin', tone: 'ombrel' });
  return out;
}

/** The age (left out while waiting) and "until <expiry>" while the expiry is ahead. */
export function bylineTime(item: Announcement, now: number = Date.now()): string {
  const { waiting, ended } = scheduleState(item, now);
  const age = waiting ? '' : timeAgo(item.publish_at || item.created_at);
  const until = item.expires_at && !ended ? `until ${formatDateTime(item.expires_at)}` : '';
  return [age, until].filter(Boolean).join(' · ');
}

/** "Read more" by the body's own length and lines, before any layout is known. */
export function bodyIsLong(body: string | null | undefined): boolean {
  if (!body) return false;
  if (body.length > 200) return true;
  return body.split(/\r\n|\r|\n/).length > 4;
}

export const CLIP_LINES = 4;

export function filesPill(files: readonly FileAttachment[] | null | undefined): string | null {
  if (!files || files.length === 0) return null;
  if (files.length > 1) return `${files.length} files`;
  return files[0].type === 'application/pdf' ? 'PDF attached' : 'Photo attached';
}

/** Whether the app offers the manage menu; the service decides what it accepts. */
export function canManageAnnouncement(
  item: Pick<Announcement, 'author_id' | 'audience'>,
  me: string | null | undefined,
  isAdmin: boolean,
  isAlumniCoordinator: boolean,
): boolean {
  if (isAdmin) return true;
  if (me && item.author_id === me) return true;
  return isAlumniCoordinator && item.audience === 'alumni';
}

export type ListViewer = {
  me: string | null;
  isAdmin: boolean;
  isAlumniCoordinator: boolean;
  isAlumni: boolean;
  batch: string | null;
};

/** The rows a list shows: live ones, or any the viewer manages; alumni see only their batch's. */
export function keepForList(
  rows: readonly Announcement[],
  who: ListViewer,
  alumniList: boolean,
  now: number = Date.now(),
): Announcement[] {
  return rows.filter((r) => {
    const manage = canManageAnnouncement(r, who.me, who.isAdmin, who.isAlumniCoordinator);
    if (!manage && !isLive(r, now)) return false;
    if (who.isAlumni && (r.audience !== 'alumni' || (r.batch && r.batch !== who.batch))) return false;
    if (alumniList && r.audience !== 'alumni') return false;
    return true;
  });
}

/** The empty state of a list. */
export function emptyList(alumniList: boolean, isStaff: boolean): { title: string; message: string } {
  if (alumniList)
    return {
      title: 'No announcements for alumni yet',
      message: 'Post one with the button below. Alumni see it on Today and get a notification.',
    };
  if (isStaff) return { title: 'No announcements yet', message: 'Post one with the button below. Students see it on Today.' };
  return { title: 'No announcements yet', message: 'Posts from your professors show here.' };
}

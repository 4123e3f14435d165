// The room screen's derived lines, kept apart from drawing so they can be checked.
import { plural } from '../core/dates';
import { answerLabel } from './rooms';
import type { RoomDateOption, RoomDetail, RsvpEntry } from './roomTypes';

/** A room `getRoom` gives no record of: gone, or the viewer was never in it or is no longer. */
export const ROOM_NOT_YOURS = 'This room was removed, or you aren’t in it.';

/** "3 going (+1 guest) · 0 maybe · 1 can’t". */
export function totalsLine(r: RoomDetail['rsvp']): string {
  const guests = r.guests > 0 ? ` (+${plural(r.guests, 'guest')})` : '';
  return `${r.going} going${guests} · ${r.maybe} maybe · ${r.no} can’t`;
}

/** An option's votes, with " · most so far" on every option that ties with the best. */
export function voteLine(option: RoomDateOption, all: readonly RoomDateOption[]): string {
  const best = Math.max(0, ...all.map((o) => o.votes));
  const most = option.votes > 0 && option.votes === best ? ' · most so far' : '';
  return `${plural(option.votes, 'vote')}${most}`;
}

/** The answers as blocks by answer, for the "Who’s coming" message. */
export function whoText(entries: readonly RsvpEntry[]): string {
  if (entries.length === 0) return 'Nobody has answered yet.';
  return ['going', 'maybe', 'no']
    .map((a) => entries.filter((e) => e.answer === a))
    .filter((group) => group.length > 0)
    .map((group) => {
      const lines = group.map(
        (e) =>
          `${e.full_name}${e.batch ? `, ${e.batch}` : ''}${e.guests > 0 ? ` +${e.guests}` : ''}${
            e.paid ? ' · paid' : ''
          }`,
      );
      return [`${answerLabel(group[0].answer)} (${group.length})`, ...lines].join('\n');
    })
    .join('\n\n');
}

/** Which sections of the room screen show for this record. */
export function roomSections(r: RoomDetail) {
  const meet = r.kind === 'meet';
  return {
    notice: r.status === 'waiting' || r.status === 'declined' || !r.writable,
    rsvp: meet && (r.status === 'open' || r.status === 'archived'),
    announcements: r.announcements.length > 0 || (r.runs && r.writable),
    postAnnouncement: r.runs && r.writable && r.status === 'open',
    offerDates: meet && r.dates.length === 0 && r.runs && r.writable && !r.meet_at,
    poll: meet && r.dates.length > 0,
    fixDate: meet && r.dates.length > 0 && r.runs && r.writable,
    checklist: meet && (r.tasks.length > 0 || (r.runs && r.writable)),
    editTasks: r.runs && r.writable,
    editPlan: r.runs && r.status !== 'archived',
    shareCode: !!r.code && r.status === 'open',
    album: r.runs && meet && r.status === 'open',
    leave: r.my_role !== 'moderator' && !r.admin && r.status !== 'archived',
    close: (r.my_role === 'owner' || r.my_role === 'moderator') && r.status === 'open' && meet,
  };
}

/** The toast after asking to join a room an organiser lets people into; `arrive`: notifications reach the person. */
export function askedToJoin(arrive: boolean): string {
  return arrive
    ? 'Asked. You’ll get a notification when an organiser lets you in.'
    : 'Asked. The room shows here as Asked to join until an organiser lets you in; the Zenvara phone app tells you then.';
}

/** The notice of a room that is not plainly open, or null. */
export function statusLine(r: RoomDetail, arrive = true): string | null {
  if (r.status === 'waiting')
    return r.admin
      ? `${r.owner_name || 'An alumnus'} wants to start this room. Check the plan below, then approve it or say why not.`
      : `Only the organisers and the department’s admins see this room until an admin approves it. ${
          arrive ? 'You’ll get a notification.' : 'This notice changes when they decide.'
        }`;
  if (r.status === 'declined')
    return r.admin
      ? `Not approved: ${r.decline_reason ?? ''}. If the plan is fine after all, you can still approve it.`
      : `Not approved: ${r.decline_reason ?? ''}. You can change the plan and start a new room.`;
  if (r.writable) return null;
  return r.status === 'archived'
    ? 'This room is closed. It stays readable.'
    : 'The meet was more than 60 days ago, so the room is read-only now.';
}

/** The chat row's subtitle. */
export function chatSubtitle(r: RoomDetail): string {
  if (r.status === 'waiting') return 'Opens when the department approves the room';
  if (r.post_mode === 'organisers' && !r.runs)
    return 'Only the organisers post here; everyone reads';
  return `${plural(r.members, 'person', 'people')} in this room`;
}

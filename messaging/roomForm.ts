// The room editor's form: made once from the room, checked in the order the
// editor saves, and written with meet times at the college's +05:30.
import type { RoomChanges, RoomDetail, RoomFields } from './roomTypes';

/**
 * Date and time as the college's clock shows them, "2025-03-01" and "18:30", with no zone
 * attached. Either may be null while the user is still choosing.
 */
export type DateTime = { date: string | null; time: string | null };
export type WhenMode = 'fixed' | 'vote' | 'later';

/**
 * The form keeps `every` apart from `batches`, and `organisersOnly` as a switch; `planSave` turns
 * them back into a null batch list and a `post_mode`. `when` counts in the fixed mode and
 * `options` in the vote mode, so switching modes loses neither.
 */
export type RoomForm = {
  title: string;
  every: boolean;
  batches: string[];
  mode: WhenMode;
  when: DateTime;
  options: DateTime[];
  venue: string;
  map_link: string;
  plan: string;
  dress: string;
  contribution: string;
  join_mode: string;
  organisersOnly: boolean;
  keep: boolean;
};

/**
 * 5.5 hours in milliseconds: 5.5 × 3,600,000.
 */
const IST_MS = 19_800_000;
export const MAX_OPTIONS = 4;
/**
 * Spread into a new object at each use, so two form fields do not share one that could be edited
 * through either.
 */
const EMPTY: DateTime = { date: null, time: null };

/** "<date>T<time>:00+05:30", 10:00 without a time; none without a date. */
export function toIso(d: DateTime): string | null {
  if (!d.date) return null;
  return `${d.date}T${d.time ?? '10:00'}:00+05:30`;
}

/** An instant read back as the date and time at +05:30, whatever the phone's zone. */
export function fromIso(instant: string | null | undefined): DateTime {
  const ms = instant ? new Date(instant).getTime() : NaN;
  // Missing and unreadable instants both end up as NaN, and `toISOString` would throw on that.
  if (Number.isNaN(ms)) return { ...EMPTY };
  // Moves the instant forward and then reads it in UTC, which keeps the phone's zone out of it.
  // 2025-02-28T20:00Z becomes the text 2025-03-01T01:30, cut into date and time.
  const text = new Date(ms + IST_MS).toISOString();
  return { date: text.slice(0, 10), time: text.slice(11, 16) };
}

/**
 * Without a room the form starts blank, with two empty options because a vote needs at least two.
 * With a room, null fields become values the inputs can hold, and a missing or empty batch list is
 * read as every batch.
 */
export function makeForm(room: RoomDetail | null, offerDates: boolean): RoomForm {
  if (!room)
    return {
      title: '',
      every: false,
      batches: [],
      mode: offerDates ? 'vote' : 'fixed',
      when: { ...EMPTY },
      options: [{ ...EMPTY }, { ...EMPTY }],
      venue: '',
      map_link: '',
      plan: '',
      dress: '',
      contribution: '',
      join_mode: 'open',
      organisersOnly: false,
      keep: false,
    };
  const dates = room.dates ?? [];
  // The caller's wish to offer dates comes first, then a fixed time, then dates already offered.
  const mode: WhenMode = offerDates
    ? 'vote'
    : room.meet_at
      ? 'fixed'
      : dates.length
        ? 'vote'
        : 'later';
  return {
    title: room.title ?? '',
    every: !room.batches || room.batches.length === 0,
    batches: room.batches ?? [],
    mode,
    when: room.meet_at ? fromIso(room.meet_at) : { ...EMPTY },
    options: dates.length ? dates.map((d) => fromIso(d.starts_at)) : [{ ...EMPTY }, { ...EMPTY }],
    venue: room.venue ?? '',
    map_link: room.map_link ?? '',
    plan: room.plan ?? '',
    dress: room.dress ?? '',
    contribution: room.contribution ?? '',
    join_mode: room.join_mode ?? 'open',
    organisersOnly: room.post_mode === 'organisers',
    keep: room.keep === true,
  };
}

/** A link that is empty or starts with a web scheme, in any case. */
export const linkOk = (link: string): boolean => link === '' || /^https?:\/\//i.test(link);

/** What the save sends, or the first rule that stops it. */
export type Plan =
  | { error: string }
  | {
      error: null;
      write:
        | { kind: 'create'; fields: RoomFields }
        | { kind: 'update'; room: string; fields: RoomChanges };
      dates: string[] | null;
    };

/**
 * Checks the name, batches, date, vote options and map link in that order and returns the first
 * failure. A batch room skips them all. `room` decides which rules apply, while `roomId` decides
 * between create and update, so a room just created can be updated without its record.
 */
export function planSave(form: RoomForm, room: RoomDetail | null, roomId: string | null): Plan {
  const batchRoom = room?.kind === 'batch';
  const title = form.title.trim();
  if (!batchRoom) {
    if (title.length < 3 || title.length > 60)
      return { error: 'Give the room a name of 3 to 60 characters' };
    if (!form.every && form.batches.length === 0)
      return { error: 'Choose the batches it is for, or every batch' };
    if (form.mode === 'fixed' && !form.when.date)
      return { error: 'Choose the date, or pick “Let everyone vote” or “Later”' };
  }
  // Options without a date vanish here, so the count below is of usable dates and not of rows on
  // the screen.
  const instants = form.options.map(toIso).filter((d): d is string => d !== null);
  if (!batchRoom && form.mode === 'vote' && (instants.length < 2 || instants.length > 4))
    return { error: 'Offer 2 to 4 dates to vote on' };
  const mapLink = form.map_link.trim();
  if (!batchRoom && !linkOk(mapLink)) return { error: 'A map link starts with https://' };
  const fields: RoomFields = {
    title,
    batches: form.every ? null : form.batches,
    join_mode: form.join_mode,
    post_mode: form.organisersOnly ? 'organisers' : 'all',
    meet_at: form.mode === 'fixed' ? toIso(form.when) : null,
    venue: form.venue,
    map_link: mapLink,
    plan: form.plan,
    dress: form.dress,
    contribution: form.contribution,
  };
  const dates = !batchRoom && form.mode === 'vote' ? instants : null;
  if (!roomId) return { error: null, write: { kind: 'create', fields }, dates };
  // Sends three fields, so the title, batches and joining rule held in the form cannot overwrite a
  // batch room's own.
  if (batchRoom)
    return {
      error: null,
      write: {
        kind: 'update',
        room: roomId,
        fields: { post_mode: fields.post_mode, plan: form.plan, venue: form.venue },
      },
      dates: null,
    };
  const changes: RoomChanges = { ...fields, keep: form.keep };
  // Leaves the time out of the update while a vote is opened. Under "later" the null stays in and
  // clears it.
  if (form.mode === 'vote') delete changes.meet_at;
  return { error: null, write: { kind: 'update', room: roomId, fields: changes }, dates };
}

export type SaveCalls = {
  createRoom: (fields: RoomFields) => Promise<string>;
  updateRoom: (room: string, fields: RoomChanges) => Promise<void>;
  offerDates: (room: string, dates: readonly string[]) => Promise<void>;
};

/**
 * A caller that gets `saved: false` must plan its next save with this `room` id, or a second room
 * would be created.
 */
export type SaveOutcome =
  | { saved: true; room: string }
  /** A new room was made but its dates were not: the room is kept, only the dates are retried. */
  | { saved: false; room: string; error: unknown };

/** Writes a checked plan; a failed write of the plan itself throws. */
export async function writePlan(
  plan: Extract<Plan, { error: null }>,
  calls: SaveCalls,
): Promise<SaveOutcome> {
  let room: string;
  if (plan.write.kind === 'update') {
    room = plan.write.room;
    // Awaited before the dates, so a failed update throws and no dates are offered.
    await calls.updateRoom(room, plan.write.fields);
  } else room = await calls.createRoom(plan.write.fields);
  if (plan.dates) {
    try {
      await calls.offerDates(room, plan.dates);
    } catch (error) {
      // On an update the caller already holds the id, so the error can be thrown. After a
      // creation, throwing would lose the new id, so it is returned together with the error.
      if (plan.write.kind === 'update') throw error;
      return { saved: false, room, error };
    }
  }
  return { saved: true, room };
}

// The event editor's form: its start values, checks, the row it writes (which
// drops every combination a hidden switch may still hold), the save with its
// picture rollback, and a holiday's no-classes days on the day order.
import { backendClient, run, runChanged, runInsertOnce, withKeys } from '../core/backend';
import { addDays, today as todayIso } from '../core/dates';
import { mayManageEvent, type EventRecord, type Viewer } from './eventRules';
import { cleanLinks, type PostLink } from './links';
import { preparePicture, removePicture, type PictureState } from './pictures';
import { newSending, sendKeeping, type Sending } from '../core/sendOnce';

export type EventForm = {
  title: string;
  category: string;
  eventType: string | null;
  startsOn: string;
  endsOn: string | null;
  startTime: string | null;
  endTime: string | null;
  venue: string;
  classId: string | null;
  details: string;
  registration: boolean;
  limit: string;
  staffOnly: boolean;
  feedback: boolean;
  alumni: boolean;
  /** Beside the fields. */
  wholeCollege: boolean;
  noClasses: boolean;
  picture: PictureState;
  storedPicture: string | null;
  links: PostLink[];
};

export type EventErrors = { title?: string; endsOn?: string; limit?: string };

export function freshEvent(date: string | null | undefined): EventForm {
  return {
    title: '',
    category: 'event',
    eventType: null,
    startsOn: date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : todayIso(),
    endsOn: null,
    startTime: null,
    endTime: null,
    venue: '',
    classId: null,
    details: '',
    registration: false,
    limit: '',
    staffOnly: false,
    feedback: false,
    alumni: false,
    wholeCollege: false,
    noClasses: true,
    picture: null,
    storedPicture: null,
    links: [],
  };
}

const hhmm = (t: string | null | undefined) => (t ? t.slice(0, 5) : null);

export function eventFormOf(e: EventRecord): EventForm {
  return {
    title: e.title ?? '',
    category: e.category ?? 'event',
    eventType: e.event_type ?? null,
    startsOn: e.starts_on,
    endsOn: e.ends_on ?? null,
    startTime: hhmm(e.start_time),
    endTime: hhmm(e.end_time),
    venue: e.venue ?? '',
    classId: e.class_id ?? null,
    details: e.details ?? '',
    registration: !!e.registration_open,
    limit: e.registration_limit == null ? '' : String(e.registration_limit),
    staffOnly: !!e.staff_only,
    feedback: !!e.feedback_open,
    alumni: !!e.open_to_alumni,
    wholeCollege: !e.department_id,
    noClasses: false,
    picture: e.image_path ? { path: e.image_path } : null,
    storedPicture: e.image_path ?? null,
    links: e.links ?? [],
  };
}

/** Registration and its limit are offered unless the event is for professors or the whole college. */
/** The stored event as a form; null when it is gone or not this person's to manage, alike. */
export async function loadEventForm(id: string, who: Viewer): Promise<EventForm | null> {
  const row = await run<EventRecord | null>(backendClient.from('events').select('*').eq('id', id).maybeSingle());
  return row && mayManageEvent(row, who) ? eventFormOf(row) : null;
}

export const offersRegistration = (f: EventForm) => !f.staffOnly && !f.wholeCollege;
export const offersAudience = offersRegistration;
export const offersAlumni = (f: EventForm) => !f.staffOnly && !f.wholeCollege && !f.classId;
export const offersFeedback = (f: EventForm) =>
  f.category === 'event' && !!f.eventType && offersRegistration(f);
const savesLimit = (f: EventForm) =>
  f.registration && offersRegistration(f) && f.limit.trim() !== '';

export const LIMIT_ERROR = 'Use a whole number, or leave it empty for no limit.';

export function checkEvent(f: EventForm): EventErrors {
  const e: EventErrors = {};
  if (f.title.trim() === '') e.title = 'Add a title.';
  if (f.endsOn && f.endsOn < f.startsOn) e.endsOn = 'The end date is before the start date.';
  if (savesLimit(f)) {
    const n = Number(f.limit.trim());
    if (!Number.isInteger(n) || n < 1) e.limit = LIMIT_ERROR;
  }
  return e;
}

export type EventRow = Record<string, unknown>;

export function eventRow(f: EventForm): EventRow {
  const venue = f.venue.trim();
  const details = f.details.trim();
  const registration = f.registration && offersRegistration(f);
  return {
    title: f.title.trim(),
    category: f.category,
    starts_on: f.startsOn,
    ends_on: f.endsOn && f.endsOn !== f.startsOn ? f.endsOn : null,
    start_time: f.startTime || null,
    end_time: f.startTime && f.endTime ? f.endTime : null,
    venue: venue === '' ? null : venue,
    details: details === '' ? null : details,
    class_id: offersAudience(f) ? f.classId : null,
    registration_open: registration,
    registration_limit: savesLimit(f) ? Number(f.limit.trim()) : null,
    staff_only: f.staffOnly,
    links: cleanLinks(f.links),
    event_type: f.category === 'event' ? f.eventType : null,
    feedback_open: offersFeedback(f) && f.feedback,
    open_to_alumni: offersAlumni(f) && f.alumni,
  };
}

/** The dates of a holiday, the start alone for one day, at most the first 60. */
export const MAX_NO_CLASS_DAYS = 60;
export function holidayDates(startsOn: string, endsOn: string | null): string[] {
  const last = endsOn && endsOn > startsOn ? endsOn : startsOn;
  const out: string[] = [];
  for (let d = startsOn; d <= last && out.length < MAX_NO_CLASS_DAYS; d = addDays(d, 1))
    out.push(d);
  return out;
}

export type Editor = { isAdmin: boolean; departmentId: string | null };

/** Whether this save also marks no-classes days. */
export function marksNoClasses(f: EventForm, who: Editor): boolean {
  return (
    !f.wholeCollege &&
    who.isAdmin &&
    !!who.departmentId &&
    f.category === 'holiday' &&
    !f.staffOnly &&
    !f.classId &&
    f.noClasses
  );
}

export type NoClassesResult = { marked: number; kept: number };

/**
 * Writes no-classes days for the dates that have no day-order change yet. A
 * date the admin already changed (a working day, a note) keeps its row.
 */
export async function writeNoClassesDays(
  departmentId: string,
  dates: readonly string[],
  note: string,
): Promise<NoClassesResult> {
  if (dates.length === 0) return { marked: 0, kept: 0 };
  const held = ((await run(
    backendClient
      .from('day_order_overrides')
      .select('on_date')
      .eq('department_id', departmentId)
      .in('on_date', [...dates]),
  )) ?? []) as { on_date: string }[];
  const taken = new Set(held.map((r) => r.on_date));
  const fresh = dates.filter((d) => !taken.has(d));
  if (fresh.length > 0)
    await runChanged(
      backendClient.from('day_order_overrides').upsert(
        fresh.map((on_date) => ({ department_id: departmentId, on_date, day_order: null, note })),
        { onConflict: 'department_id,on_date' },
      ),
    );
  return { marked: fresh.length, kept: dates.length - fresh.length };
}

/** The poster one try of a save put up, and the picture path its row names. */
export type EventUploads = { imagePath: string | null; uploaded: string | null };

/** What the editor keeps across presses of Save until a save is confirmed. */
export type EventSending = Sending<EventUploads> & { me: string };

export const newEventSending = (me: string): EventSending => ({ ...newSending<EventUploads>(), me });

/** One write of the row: `row` is known once `prepare` has put up (or taken again) the poster. */
export type EventSend = {
  id: string | null;
  row: () => EventRow;
  prepare: () => Promise<void>;
  /** What the row says, with what was picked in place of the upload. */
  content: EventRow;
  sending: EventSending;
};

export type EventSaveDeps = {
  preparePicture: typeof preparePicture;
  removePicture: typeof removePicture;
  /** Gives the id of the written event. */
  write: (send: EventSend) => Promise<string | null>;
  noClasses: typeof writeNoClassesDays;
};

/** The caller's events of this title, kind and start made since `since`, the newest first: what a try with no answer may have left, and those there before it. */
async function findOwnEvent(me: string, row: EventRow, since: string): Promise<{ id: string }[] | null> {
  const rows = (await run(
    backendClient
      .from('events')
      .select('id')
      .eq('created_by', me)
      .eq('title', String(row.title))
      .eq('category', String(row.category))
      .eq('starts_on', String(row.starts_on))
      .gte('created_at', since)
      .order('created_at', { ascending: false }),
  )) as { id: string }[] | null;
  return rows && rows.length > 0 ? rows : null;
}

async function writeEvent(send: EventSend): Promise<string | null> {
  if (send.id) {
    await send.prepare();
    await runChanged(backendClient.from('events').update(send.row()).eq('id', send.id), {
      gone: 'This event is no longer there.',
    });
    return send.id;
  }
  const made = (await runInsertOnce<unknown>(
    send.sending.tries,
    () => backendClient.from('events').insert(withKeys(send.sending.tries, send.row())).select('id'),
    {
      content: send.content,
      prepare: send.prepare,
      find: () => findOwnEvent(send.sending.me, send.content, send.sending.since),
    },
  )) as { id: string }[] | null;
  return made?.[0]?.id ?? null;
}

export const eventSaveDeps: EventSaveDeps = {
  preparePicture,
  removePicture,
  write: writeEvent,
  noClasses: writeNoClassesDays,
};

/**
 * `id` and `imagePath`: the event as now stored. `failed`: the event is saved
 * but its no-classes days are not.
 */
export type EventSaved = {
  id: string | null;
  imagePath: string | null;
  noClasses: NoClassesResult | null;
  failed?: unknown;
};

/**
 * Uploads a newly picked poster, writes the row, then lets the replaced
 * poster go. A failure before the row is written removes this save's upload.
 * A new event pressed again after a try with no answer (the same `sending`)
 * takes that try's poster again, and is not sent again when it is found.
 */
export async function saveEvent(
  f: EventForm,
  who: Editor,
  id: string | null,
  deps: EventSaveDeps = eventSaveDeps,
  sending: EventSending = newEventSending(''),
): Promise<EventSaved> {
  const rowWith = (imagePath: string | null): EventRow => {
    const row: EventRow = { ...eventRow(f), image_path: imagePath };
    // an update never moves the event to another department
    if (!id && f.wholeCollege) row.department_id = null;
    return row;
  };
  const upload = async (): Promise<EventUploads> =>
    f.wholeCollege
      ? { imagePath: null, uploaded: null }
      : deps.preparePicture(f.picture, who.departmentId ?? '', 'events').then((p) => ({ imagePath: p.path, uploaded: p.uploaded }));
  const discard = (u: EventUploads) => deps.removePicture(u.uploaded).catch(() => undefined);
  const picked = f.wholeCollege ? null : f.picture?.picked ? `picked:${f.picture.picked.uri}` : (f.picture?.path ?? null);
  const content = rowWith(picked);
  // the poster this try put up (or took again), and the one the stored row names
  const tried: { uploads?: EventUploads; named?: EventUploads } = {};
  const savedId = await sendKeeping(sending, { id, content }, { upload, discard }, async (prepare) => {
    const written = await deps.write({
      id,
      content,
      sending,
      prepare: async () => {
        tried.uploads = await prepare();
      },
      row: () => rowWith(tried.uploads?.imagePath ?? null),
    });
    // an event found from an earlier try names that try's poster
    tried.named = tried.uploads ?? sending.kept;
    return written;
  });
  const imagePath = tried.named?.imagePath ?? null;
  if (tried.uploads && f.storedPicture && f.storedPicture !== imagePath)
    await deps.removePicture(f.storedPicture).catch(() => undefined);
  const stored = { id: savedId, imagePath };
  if (!marksNoClasses(f, who)) return { ...stored, noClasses: null };
  try {
    return {
      ...stored,
      noClasses: await deps.noClasses(
        who.departmentId as string,
        holidayDates(f.startsOn, f.endsOn),
        f.title.trim(),
      ),
    };
  } catch (failed) {
    return { ...stored, noClasses: null, failed };
  }
}

/** The toast after a save. */
export function savedToast(f: EventForm, id: string | null, saved: EventSaved): string {
  const head = id
    ? 'Event saved.'
    : f.wholeCollege
      ? 'Added to every department’s calendar.'
      : 'Added to the calendar.';
  const n = saved.noClasses;
  if (!n) return head;
  const marked = `${n.marked} no-classes ${n.marked === 1 ? 'day' : 'days'} marked`;
  if (n.kept === 0) return `${head} ${marked}.`;
  return `${head} ${marked}; ${n.kept} already had a day-order change, kept as it was.`;
}

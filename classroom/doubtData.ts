// What the doubt box reads and sends, all through the runner: the lists and
// waiting counts by procedure, an ask as one insert, the rest by procedure.
import { backendClient, run } from '../core/backend';
import { getClassSubjects } from '../core/queries';
import { getElectives } from '../dayorder';
import { onRecord, type NamedRecord } from '../core/namedRecord';
import { insertOnce, newSending, type Sending } from '../core/sendOnce';
import type { ElectiveRecord } from '../dayorder';
import { subjectList, type DoubtRow, type Place, type WaitingRow } from './doubtRules';

export type ClassListData = {
  classes: WaitingRow[];
  electives: ElectiveRecord[];
  /** Null when the electives' counts could not be read: their section is left out. */
  electiveRows: WaitingRow[] | null;
};

export async function loadClassList(): Promise<ClassListData> {
  const [classes, electives, electiveRows] = await Promise.all([
    run<WaitingRow[]>(backendClient.rpc('doubts_waiting')),
    getElectives().catch(() => [] as ElectiveRecord[]),
    run<WaitingRow[]>(backendClient.rpc('elective_doubts_waiting')).catch(() => null),
  ]);
  return { classes: classes ?? [], electives, electiveRows: electiveRows ?? null };
}

export type PlaceData = { doubts: DoubtRow[]; subjects: string[]; name: string | null };

/**
 * One place's doubt box; null when a place named by a link (it has no name
 * yet) is not the viewer's: a class not of the department, an elective gone
 * or not on the viewer's list of electives.
 */
export async function loadPlace(place: Place): Promise<PlaceData | null> {
  if (place.kind === 'class') {
    const [doubts, subjects, known] = await Promise.all([
      run<DoubtRow[]>(backendClient.rpc('class_doubts', { p_class: place.id })),
      getClassSubjects(place.id),
      place.name !== null
        ? Promise.resolve({ name: place.name })
        : run<{ name: string | null } | null>(
            backendClient.from('classes').select('id, name').eq('id', place.id).maybeSingle(),
          ),
    ]);
    if (!known) return null;
    return { doubts: doubts ?? [], subjects: subjectList(subjects.map((s) => s.subject)), name: known.name ?? null };
  }
  const [doubts, name] = await Promise.all([
    run<DoubtRow[]>(backendClient.rpc('elective_doubts', { p_elective: place.id })),
    place.name !== null
      ? Promise.resolve(place.name)
      : getElectives()
          .then((list) => list.find((e) => e.id === place.id)?.name ?? null)
          // without the list the box still opens, under a plain name
          .catch(() => 'Elective'),
  ]);
  if (name === null) return null;
  return { doubts: doubts ?? [], subjects: [name], name };
}

/** The doubts of a class or an elective, as its box shows them. */
const doubtsOf = async (place: Place): Promise<DoubtRow[]> =>
  (await run<DoubtRow[]>(
    place.kind === 'class'
      ? backendClient.rpc('class_doubts', { p_class: place.id })
      : backendClient.rpc('elective_doubts', { p_elective: place.id }),
  )) ?? [];

export const DOUBT_GONE = 'This doubt is gone: it was taken back or removed meanwhile, so nothing was saved.';
const PLACE_GONE = {
  class: 'This class is gone: it was deleted meanwhile, so your doubt was not sent.',
  elective: 'This elective is gone: it was deleted meanwhile, so your doubt was not sent.',
} as const;

/** A doubt of a box, read only through the box's procedure. */
const doubtNamed = (place: Place, id: string): NamedRecord => ({
  table: 'doubts',
  id,
  gone: DOUBT_GONE,
  there: async () => (await doubtsOf(place)).some((d) => d.id === id),
});

/** The caller's doubt of these words in the place asked since `since`: what a try with no answer may have left. */
async function findOwnDoubt(place: Place, row: { subject: string; body: string; anonymous: boolean }, since: string) {
  const doubts = await doubtsOf(place);
  const at = Date.parse(since);
  const mine = doubts.filter(
    (d) =>
      d.mine && d.subject === row.subject && d.body === row.body && d.anonymous === row.anonymous && Date.parse(d.created_at) >= at,
  );
  return mine.length > 0 ? mine : null;
}

/**
 * Asks a doubt. Sent again after a try with no answer in time (the same
 * `sending`), it first looks for the doubt that try may have left, and
 * asks none twice.
 */
export async function askDoubt(
  place: Place,
  subject: string,
  body: string,
  anonymous: boolean,
  sending: Sending = newSending(),
): Promise<void> {
  const where = place.kind === 'class' ? { class_id: place.id } : { elective_id: place.id };
  const row = { ...where, subject, body: body.trim(), anonymous };
  const box = { table: place.kind === 'class' ? 'classes' : 'electives', id: place.id, gone: PLACE_GONE[place.kind] };
  await onRecord(box, () =>
    insertOnce(sending, {
      content: row,
      insert: () => backendClient.from('doubts').insert(row),
      find: (since) => findOwnDoubt(place, row, since),
    }),
  );
}

export async function answerDoubt(place: Place, id: string, answer: string): Promise<void> {
  await onRecord(doubtNamed(place, id), () =>
    run(backendClient.rpc('answer_doubt', { p_doubt: id, p_answer: answer.trim() })),
  );
}

export async function removeDoubt(id: string): Promise<void> {
  await run(backendClient.rpc('remove_doubt', { p_doubt: id }));
}

export async function toggleVote(place: Place, id: string): Promise<void> {
  await onRecord(doubtNamed(place, id), () => run(backendClient.rpc('toggle_doubt_vote', { p_doubt: id })));
}

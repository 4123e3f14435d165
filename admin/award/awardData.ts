// The award's reads and writes, all through the runner.
import {
  backendClient,
  newInsertTries,
  run,
  runAll,
  runChanged,
  runInsertOnce,
  withKeys,
  type InsertTries,
} from '../../core/backend';
import { getStaff } from '../../core/queries';
import { onRecord, studentNamed } from '../../core/namedRecord';
import { asFound, firstFound } from '../../core/sentRow';
import {
  criteriaInEffect,
  type AwardYear,
  type NominationRow,
  type ScorecardRow,
  type WinnerRow,
} from './awardRules';
import { num, type CriterionKey } from './awardWords';

/**
 * What one `loadAward` call returns. Lists that came back null are empty here, so readers need no
 * null checks on them.
 */
export type AwardData = {
  rows: ScorecardRow[];
  /**
   * Covers the whole academic year across years of study; `nominationsShown` narrows it to one.
   */
  nominations: NominationRow[];
  /**
   * Holds the results of all academic years read; `winnerOf` picks the current one and
   * `earlierWinners` the rest.
   */
  winners: WinnerRow[];
  criteria: CriterionKey[];
  staff: Map<string, string>;
};

/** The class of every active student, for the counts per year. */
export async function loadStudentClasses(): Promise<(string | null)[]> {
  // Ordering by id keeps the sequence of rows stable from one request to the next, which matters
  // if a long read is split up.
  const rows = await runAll<{ class_id: string | null }>(() =>
    backendClient
      .from('profiles')
      .select('class_id')
      .eq('role', 'student')
      .eq('status', 'active')
      .order('id'),
  );
  // One entry per student, repeats and nulls included. The repeats are what `countByYear` adds up,
  // so this list must not be made distinct; the nulls it passes over.
  return rows.map((r) => r.class_id);
}

/**
 * `year` is the year of study and goes to the scorecard alone, while `award` supplies the academic
 * year's label and its first and last dates.
 */
export async function loadAward(
  year: number,
  award: AwardYear,
  departmentId: string,
): Promise<AwardData> {
  // The reads do not depend on each other, so they run together. A failure in any of the first
  // four rejects the whole load; the staff list is the exception and falls back to an empty one,
  // since it only supplies names.
  const [rows, nominations, winners, settings, staff] = await Promise.all([
    run<ScorecardRow[] | null>(
      backendClient.rpc('award_scorecard', {
        p_year: year,
        p_academic_year: award.label,
        p_from: award.from,
        p_to: award.to,
      }),
    ),
    run<NominationRow[] | null>(
      backendClient
        .from('award_nominations')
        .select('*')
        .eq('academic_year', award.label)
        .order('created_at', { ascending: false }),
    ),
    run<WinnerRow[] | null>(
      backendClient.from('award_winners').select('*').order('academic_year', { ascending: false }),
    ),
    run<{ criteria: string[] | null }[] | null>(
      backendClient
        .from('award_settings')
        .select('criteria')
        .eq('department_id', departmentId)
        .limit(1),
    ),
    // nominators then read "A professor"
    getStaff().catch(() => []),
  ]);
  // No settings row, null criteria and an empty list all end in the default criteria, and saved
  // keys outside the vocabulary are dropped.
  return {
    rows: rows ?? [],
    nominations: nominations ?? [],
    winners: winners ?? [],
    criteria: criteriaInEffect(settings?.[0]?.criteria),
    staff: new Map(staff.map((p) => [p.id, p.full_name ?? ''])),
  };
}

export type WinnerChoice = {
  departmentId: string;
  label: string;
  year: number;
  /**
   * The student's name, register number and score are copied from this row into the result, so the
   * record keeps the figures as they stood when chosen.
   */
  row: ScorecardRow;
  note: string;
};

/**
 * A result is keyed by department, academic year and year of study. Choosing another student for
 * the same three overwrites the row instead of adding a second. An absent score is kept as null,
 * because passing it through `num` would record a 0.
 */
export async function recordWinner(c: WinnerChoice): Promise<void> {
  // A note of blanks alone becomes empty after trimming and is stored as null, so the card draws
  // no line for it.
  const note = c.note.trim();
  await onRecord(studentNamed(c.row.student_id), () =>
    runChanged(
      backendClient.from('award_winners').upsert(
        {
          department_id: c.departmentId,
          academic_year: c.label,
          year_of_study: c.year,
          student_id: c.row.student_id,
          student_name: c.row.full_name,
          register_no: c.row.register_no ?? null,
          score: c.row.score === null || c.row.score === undefined ? null : num(c.row.score),
          note: note || null,
        },
        { onConflict: 'department_id,academic_year,year_of_study' },
      ),
    ),
  );
}

/**
 * Uses the same three columns that `recordWinner` upserts on, so it targets exactly the row that a
 * choice wrote.
 */
export async function removeWinner(
  departmentId: string,
  label: string,
  year: number,
): Promise<void> {
  // All three filters are needed: without the label, for example, the results of earlier academic
  // years would go too.
  await runChanged(
    backendClient
      .from('award_winners')
      .delete()
      .eq('department_id', departmentId)
      .eq('academic_year', label)
      .eq('year_of_study', year),
  );
}

/**
 * The given list replaces the saved one whole, so the caller passes every key that is on, not just
 * the changes. An empty list would bring the defaults back through `criteriaInEffect`.
 */
export async function saveCriteria(
  departmentId: string,
  criteria: readonly string[],
): Promise<void> {
  // The conflict on the department makes the first save an insert and later ones updates, leaving
  // one settings row per department.
  await runChanged(
    backendClient
      .from('award_settings')
      .upsert(
        {
          department_id: departmentId,
          criteria: [...criteria],
          updated_at: new Date().toISOString(),
        },
        { onConflict: 'department_id' },
      ),
  );
}

/** The signed-in person's nomination of the student for the award year, or none. */
export async function loadMyNomination(
  studentId: string,
  me: string,
  label: string,
): Promise<NominationRow | null> {
  const rows = await run<NominationRow[] | null>(
    backendClient
      .from('award_nominations')
      .select('*')
      .eq('student_id', studentId)
      .eq('nominated_by', me)
      .eq('academic_year', label)
      .limit(1),
  );
  return rows?.[0] ?? null;
}

/**
 * Writes the caller's nomination. A new one sent again with the `tries` of
 * a send that had no answer in time first looks for the caller's nomination
 * of the student that year, and gives it this reason rather than a second row.
 */
export async function saveNomination(
  mine: NominationRow | null,
  studentId: string,
  label: string,
  reason: string,
  tries: InsertTries = newInsertTries(),
  me = '',
): Promise<void> {
  // With a known nomination this is a plain update of its reason by id; `tries` and `me` play no
  // part.
  if (mine) {
    await runChanged(backendClient.from('award_nominations').update({ reason }).eq('id', mine.id), {
      gone: 'Your nomination is no longer there.',
    });
    // Leaving here matters: going on would insert a second nomination beside the updated one.
    return;
  }
  // A resend must pass the same `tries` as the first send, as the default makes a fresh one on
  // each call. It also needs the caller's id in `me`, because the search for an earlier row
  // filters on it.
  const found = await onRecord(studentNamed(studentId), () =>
    runInsertOnce<unknown>(
      tries,
      () =>
        backendClient
          .from('award_nominations')
          .insert(withKeys(tries, { student_id: studentId, academic_year: label, reason })),
      {
        // one nomination per student and year: a changed reason is the same nomination
        content: { studentId, label },
        find: async () => asFound(await loadMyNomination(studentId, me, label)),
        pick: firstFound,
      },
    ),
  );
  const landed = found as NominationRow | null;
  // Say a first send landed with reason A but got no answer, and the person then resends with B.
  // The search finds the row with A, so the reasons differ and the function calls itself with that
  // row. This takes the update branch, so it goes one level deep and no further.
  if (landed?.id && landed.reason !== reason)
    await saveNomination(landed, studentId, label, reason);
}

export async function withdrawNomination(id: string): Promise<void> {
  await runChanged(backendClient.from('award_nominations').delete().eq('id', id));
}

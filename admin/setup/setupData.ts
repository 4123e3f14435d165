// The reads and writes of the department set-up screens, all through the runner.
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
import { classNamed, mentorNamed, onRecord, studentNamed } from '../../core/namedRecord';
import { foundRows, holding } from '../../core/sentRow';
import { getStaff, getStudents, type PersonRow, type ProfileRow } from '../../core/queries/people';
import type { Allotment, ClassMentor } from './allotRules';
import type { RepRow } from './classRules';
import { readPreview, type NewYearPreview, type NewYearValues } from './newYearRules';
import type { ReportData, ReportMeeting } from './reportRules';

/**
 * These keys are also column names of `departments`. A field added here needs its line in
 * `settingsForm` and in the update of `saveSettings`; `followSettings` walks the keys and picks it
 * up by itself.
 */
export type SettingsForm = {
  department_name: string;
  short_name: string;
  college_name: string;
  academic_year: string;
  registration_open: boolean;
  alumni_mentoring: boolean;
};

/**
 * A row as it was read: a column may be missing and no value's type is known yet, so
 * `settingsForm` checks each one.
 */
type SettingsRow = Partial<Record<keyof SettingsForm, unknown>>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The form's values of a `departments` row; empty texts stand for missing ones. */
export function settingsForm(s: SettingsRow | null | undefined): SettingsForm {
  // A switch is off only when the row says false outright. A missing row, a missing column or a
  // null therefore gives four empty texts and both switches on.
  return {
    department_name: text(s?.department_name),
    short_name: text(s?.short_name),
    college_name: text(s?.college_name),
    academic_year: text(s?.academic_year),
    registration_open: s?.registration_open !== false,
    alumni_mentoring: s?.alumni_mentoring !== false,
  };
}

/**
 * The form over newer values of the row: what the person changed from the
 * values the form was taken from stays, every other field takes the newer
 * value (a new academic year started elsewhere, the settings arriving late).
 */
export function followSettings(
  form: SettingsForm,
  base: SettingsForm,
  fresh: SettingsForm,
): SettingsForm {
  // The copy leaves the caller's form object as it was, which matters for a form held in React
  // state.
  const out = { ...form };
  for (const k of Object.keys(form) as (keyof SettingsForm)[]) {
    // With a base year of '2026–27' and a fresh '2027–28', a form still at '2026–27' moves to
    // '2027–28', while a typed '2030–31' stays. A field typed back to its base value counts as
    // untouched. The cast is there because the key may name a text or a boolean.
    if (form[k] === base[k]) (out as Record<string, unknown>)[k] = fresh[k];
  }
  return out;
}

/**
 * Reads the row before writing it, so a value the person left alone is
 * written as the row holds it now, never as it was when the form opened.
 * Answers what was written.
 */
export async function saveSettings(
  id: string,
  form: SettingsForm,
  base: SettingsForm,
  hasMentoringField: boolean,
): Promise<SettingsForm> {
  // `maybeSingle` answers null when no row has this id, instead of failing. The form is then used
  // as it stands, and the update below carries the text for a department that is gone.
  const row = (await run(
    backendClient.from('departments').select('*').eq('id', id).maybeSingle(),
  )) as SettingsRow | null;
  const sent = row ? followSettings(form, base, settingsForm(row)) : form;
  const update: Record<string, unknown> = {
    department_name: sent.department_name.trim(),
    short_name: sent.short_name.trim(),
    college_name: sent.college_name.trim(),
    academic_year: sent.academic_year.trim(),
    registration_open: sent.registration_open,
  };
  // The row that was just read tells whether the table has this column; the caller's flag decides
  // only when no row came back. An update that names a column the table lacks is refused whole, so
  // the other settings would be lost with it.
  if (row ? 'alumni_mentoring' in row : hasMentoringField)
    update.alumni_mentoring = sent.alumni_mentoring;
  await runChanged(backendClient.from('departments').update(update).eq('id', id), {
    gone: 'This department is no longer there.',
  });
  return sent;
}

export type NewClassRow = {
  department_id: string;
  name: string;
  year: number;
  section: string | null;
  sort: number;
};

/**
 * New classes in one insert. With the `tries` of a try that had no answer
 * in time, it first looks for that try's classes, and sends the same keys
 * again: one request adds all of them or none.
 */
export async function insertClasses(rows: NewClassRow[], tries: InsertTries = newInsertTries()) {
  // The rows must not be empty, since `find` reads the first one's fields. Looking for one class
  // is enough because the insert adds all of them or none.
  const [first] = rows;
  // A caller who tries again must pass the same `tries` object. The default makes a new one per
  // call, and a repeat would then carry no link to the earlier try.
  await runInsertOnce(tries, () => backendClient.from('classes').insert(withKeys(tries, rows)), {
    content: rows,
    find: () =>
      foundRows(
        holding(backendClient.from('classes').select('id'), {
          department_id: first.department_id,
          name: first.name,
          year: first.year,
          section: first.section,
        }),
      ),
  });
}
export async function renameClass(id: string, name: string) {
  await runChanged(backendClient.from('classes').update({ name }).eq('id', id), {
    gone: 'This class is no longer there.',
  });
}
export async function deleteClass(id: string) {
  await runChanged(backendClient.from('classes').delete().eq('id', id));
}

export async function loadReps(): Promise<RepRow[]> {
  // The representatives and their names come from two reads, joined here by student id.
  const rows = ((await run(backendClient.from('class_reps').select('class_id, student_id'))) ??
    []) as { class_id: string; student_id: string }[];
  // Without representatives there are no ids to ask for, so the second read is spared.
  if (rows.length === 0) return [];
  // The set drops repeated ids, so a student who represents two classes is asked for once.
  const people = ((await run(
    backendClient
      .from('profiles')
      .select('id, full_name')
      .in('id', [...new Set(rows.map((r) => r.student_id))]),
  )) ?? []) as { id: string; full_name: string }[];
  const names = new Map(people.map((p) => [p.id, p.full_name]));
  // A representative whose profile did not come back keeps the row with an empty name, so the
  // class still shows as having one and the entry can still be removed.
  return rows.map((r) => ({ ...r, name: names.get(r.student_id) ?? '' }));
}
/** A class representative, added once however often it is tried with the same `tries`. */
export async function addRep(
  classId: string,
  studentId: string,
  tries: InsertTries = newInsertTries(),
) {
  // One object serves as the inserted row, as the content of the try and as the lookup, so the
  // search after a try without an answer looks for exactly the pair that was sent.
  const row = { class_id: classId, student_id: studentId };
  await onRecord([classNamed(classId), studentNamed(studentId)], () =>
    runInsertOnce(tries, () => backendClient.from('class_reps').insert(row), {
      content: row,
      find: () => foundRows(holding(backendClient.from('class_reps').select('class_id'), row)),
    }),
  );
}
export async function removeRep(classId: string, studentId: string) {
  // Both filters are needed: the class alone would remove all its representatives, the student
  // alone would remove them from every class they represent.
  await runChanged(
    backendClient.from('class_reps').delete().eq('class_id', classId).eq('student_id', studentId),
  );
}

export type AllotData = {
  staff: PersonRow[];
  students: ProfileRow[];
  allots: Allotment[];
  /**
   * Null means the read of the section mentors failed; an empty list means it worked and found
   * none. Callers must keep the two apart.
   */
  sectionMentors: ClassMentor[] | null;
};

export async function loadAllotments(): Promise<AllotData> {
  // The four reads run side by side. A failure in any of the first three rejects the whole load,
  // while the second handler of `then` turns a failed `class_mentors` read into null.
  const [staff, students, allots, sectionMentors] = await Promise.all([
    getStaff(),
    getStudents({ status: 'active' }),
    runAll<Allotment>(() =>
      backendClient.from('mentor_allotments').select('mentee_id, mentor_id').order('mentee_id'),
    ),
    run(backendClient.from('class_mentors').select('class_id, mentor_id')).then(
      (rows) => (rows ?? []) as ClassMentor[],
      () => null,
    ),
  ]);
  return { staff, students, allots, sectionMentors };
}

export async function allotSection(
  cls: string,
  mentor: string,
  moveOthers: boolean,
  forNew: boolean,
) {
  const n = await run<unknown>(
    backendClient.rpc('admin_allot_class', {
      cls,
      mentor,
      move_others: moveOthers,
      for_new: forNew,
    }),
  );
  // The answer is untyped, so it is made a number here: '12' gives 12, and null or a text that is
  // no number gives 0.
  return Number(n) || 0;
}
export async function assignMentor(mentor: string, mentees: readonly string[]) {
  // With nobody chosen nothing is sent and the call simply succeeds.
  if (mentees.length === 0) return;
  // The upsert is keyed on the mentee, so a student who already has a mentor gets the new one in
  // the same row instead of a second row. That is also why `unassignMentor` needs no mentor id.
  await onRecord([mentorNamed(mentor), ...mentees.map((id) => studentNamed(id, mentees.length > 1))], () =>
    runChanged(
      backendClient.from('mentor_allotments').upsert(
        mentees.map((id) => ({ mentee_id: id, mentor_id: mentor })),
        { onConflict: 'mentee_id' },
      ),
    ),
  );
}
export async function unassignMentor(mentee: string) {
  await runChanged(backendClient.from('mentor_allotments').delete().eq('mentee_id', mentee));
}
export async function stopSection(cls: string) {
  // This call deletes the class's row in `class_mentors`; it sends nothing about the single
  // students' rows in `mentor_allotments`.
  await runChanged(backendClient.from('class_mentors').delete().eq('class_id', cls));
}

export async function newYearCall(values: NewYearValues, dryRun: boolean): Promise<NewYearPreview> {
  // The preview and the real start use the same call and differ only in `dry_run`. It comes after
  // the spread, so the argument wins over a value of that name in `values`. Both answers go
  // through `readPreview`.
  const data = await run<unknown>(
    backendClient.rpc('admin_new_academic_year', { ...values, dry_run: dryRun }),
  );
  return readPreview(data);
}

export async function loadReport(start: string | null): Promise<ReportData> {
  // No read has a fallback here, unlike the section mentors in `loadAllotments`: a report with one
  // part silently missing would give wrong figures, so one failure fails the load.
  const [staff, students, allots, meetings] = await Promise.all([
    getStaff(),
    getStudents({ status: 'active' }),
    runAll<{ mentor_id: string; mentee_id: string }>(() =>
      backendClient.from('mentor_allotments').select('*').order('mentee_id').order('mentor_id'),
    ),
    runAll<ReportMeeting>(() => {
      // The query is built inside the function, so each call starts from a fresh one and the
      // filters below are not added twice to the same builder.
      let q = backendClient
        .from('meetings')
        .select('mentor_id, mentee_id, held_on')
        .eq('status', 'done');
      // The start day itself is included: from '2026-06-02' on, a meeting held that day counts. A
      // null start takes every meeting that is done.
      if (start) q = q.gte('held_on', start);
      // Many meetings can share a day, so the id settles their order. Without it rows of the same
      // day could change places between two requests, and a reader in pieces could repeat or miss
      // some.
      return q.order('held_on').order('id');
    }),
  ]);
  return { staff, students, allots, meetings };
}

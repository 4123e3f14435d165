// Reads and writes of the blood donors screen.
import {
  backendClient,
  newInsertTries,
  run,
  runChanged,
  runInsertOnce,
  type InsertTries,
} from '../../core/backend';
import { foundRows } from '../../core/sentRow';
import type { BloodForm, Donor, DonorPerson, DonorRow } from './bloodRules';
import { bloodPayload } from './bloodRules';

export type BloodData = {
  mine: DonorRow | null;
  donors: Donor[];
  people: number;
  students: number;
};

// Head counts go to the client directly: a failure only shows as 0.
async function headCount(student: boolean): Promise<number> {
  try {
    let q = backendClient
      .from('profiles')
      .select('id', { count: 'exact', head: true })
      .eq('status', 'active');
    if (student) q = q.eq('role', 'student');
    const { count, error } = await q;
    return error || typeof count !== 'number' ? 0 : count;
  } catch {
    return 0;
  }
}

export async function loadBlood(me: string, isStaff: boolean): Promise<BloodData> {
  const rows = ((await run(backendClient.from('blood_donors').select('*'))) ?? []) as DonorRow[];
  const mine = rows.find((r) => r.profile_id === me) ?? null;
  if (!isStaff) return { mine, donors: [], people: 0, students: 0 };
  const ids = [...new Set(rows.map((r) => r.profile_id))];
  const [profiles, people, students] = await Promise.all([
    ids.length
      ? (run(backendClient.from('profiles').select('*').in('id', ids)) as Promise<
          DonorPerson[] | null
        >)
      : Promise.resolve([] as DonorPerson[]),
    headCount(false),
    headCount(true),
  ]);
  const byId = new Map((profiles ?? []).map((p) => [p.id, p]));
  const donors: Donor[] = [];
  for (const r of rows) {
    const p = byId.get(r.profile_id);
    if (p) donors.push({ ...r, p });
  }
  return { mine, donors, people, students };
}

/**
 * Updates the own row when there is one, else inserts it (the service sets
 * the owner). Sent again with the `tries` of an insert that had no answer in
 * time, it first looks for the own row, and updates it when it landed.
 */
export async function saveMine(
  form: BloodForm,
  me: string,
  exists: boolean,
  tries: InsertTries = newInsertTries(),
): Promise<void> {
  const payload = bloodPayload(form);
  const update = () =>
    runChanged(backendClient.from('blood_donors').update(payload).eq('profile_id', me), {
      gone: 'Your entry is no longer on the donor list.',
    });
  if (exists) {
    await update();
    return;
  }
  const found = await runInsertOnce<unknown>(
    tries,
    () => backendClient.from('blood_donors').insert(payload),
    {
      // one row a person: a changed form is the same entry
      content: me,
      find: () =>
        foundRows(backendClient.from('blood_donors').select('profile_id').eq('profile_id', me)),
    },
  );
  if (found) await update();
}

export async function removeMine(me: string): Promise<void> {
  await runChanged(backendClient.from('blood_donors').delete().eq('profile_id', me));
}

// A student's details page: the profile and the facts around it. Only the
// profile is needed; every other read that fails just leaves its part out.
import { backendClient, run } from '../../core/backend';
import { withPerson } from '../../core/queries/notHere';
import type { ProfileRow } from '../../core/queries/people';
import { getElectives } from '../../dayorder';

export type DonorFacts = { blood_group: string; willing: boolean; last_donated: string | null };

/**
 * A null `blood` or `mentor` and an empty `electives` can mean that there is nothing or that the
 * read failed; the page cannot tell which.
 */
export type StudentDetailsData = {
  p: ProfileRow;
  blood: DonorFacts | null;
  mentor: { id: string; full_name: string } | null;
  electives: string[];
};

/**
 * Takes a read that is already running, so several can be wrapped and still run side by side.
 * Whatever the error, the fallback is the answer.
 */
async function optional<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch {
    return fallback;
  }
}

/** The details, or null when the id names no student the reader sees (gone, hidden or another kind). */
export async function getDetails(id: string, force = false): Promise<StudentDetailsData | null> {
  // Each read is wrapped by itself, so one failure costs only its own part. Wrapping the whole
  // `Promise.all` would lose all three together.
  const found = await withPerson(id, 'learner', () =>
    Promise.all([
      optional(
        run(
          backendClient
            .from('blood_donors')
            .select('blood_group, willing, last_donated')
            .eq('profile_id', id)
            .maybeSingle(),
        ) as Promise<DonorFacts | null>,
        null,
      ),
      optional(
        run(
          backendClient
            .from('mentor_allotments')
            .select('mentor_id')
            .eq('mentee_id', id)
            .maybeSingle(),
        ) as Promise<{ mentor_id: string | null } | null>,
        null,
      ),
      optional(getElectives(force), []),
    ]),
  );
  if (!found) return null;
  const p = found.person;
  const [blood, allotment, electives] = found.data;

  // This read has to wait for the allotment, which holds only the mentor's id. A profile that
  // cannot be read leaves no mentor, even though the allotment exists.
  const mentorRow = allotment?.mentor_id
    ? await optional(
        run(
          backendClient
            .from('profiles')
            .select('id, full_name')
            .eq('id', allotment.mentor_id)
            .maybeSingle(),
        ) as Promise<{ id: string; full_name: string } | null>,
        null,
      )
    : null;
  const mentor = mentorRow ? { id: mentorRow.id, full_name: mentorRow.full_name } : null;

  // Elective entries may name a student by member id, so that id is looked up for the role
  // 'student'. Other learners are matched by profile id alone.
  const member =
    p.role === 'student'
      ? await optional(
          run(
            backendClient.from('members').select('id').eq('profile_id', id).maybeSingle(),
          ) as Promise<{ id: string } | null>,
          null,
        )
      : null;

  // One matching entry is enough, by member id or by profile id, and `some` lists an elective once
  // even when both match.
  const names = electives
    .filter((e) =>
      e.students.some((s) => (member && s.member_id === member.id) || s.profile_id === id),
    )
    .map((e) => e.name);

  const facts = blood
    ? {
        blood_group: blood.blood_group,
        willing: blood.willing,
        last_donated: blood.last_donated ?? null,
      }
    : null;
  return { p, blood: facts, mentor, electives: names };
}

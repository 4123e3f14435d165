// An alumnus's contact and passing details in `alumni_details`, and the
// date of birth kept on the profile.
import { backendClient, run, runChanged } from '../core/backend';
import { fromISODate, MONTH_SHORT } from '../core/dates';

export type AlumniDetails = {
  passed_out: number | null;
  blood_group: string | null;
  city: string | null;
  address: string | null;
  whatsapp: string | null;
  linkedin: string | null;
};

export type StoredDetails = AlumniDetails & { resume_path?: string | null; updated_at?: string | null };

export const EMPTY_DETAILS: AlumniDetails = Object.freeze({
  passed_out: null,
  blood_group: null,
  city: null,
  address: null,
  whatsapp: null,
  linkedin: null,
});

const DETAIL_COLUMNS = 'passed_out, blood_group, city, address, whatsapp, linkedin, resume_path, updated_at';

export async function loadAlumniDetails(profileId: string): Promise<StoredDetails | null> {
  const row = await run(
    backendClient.from('alumni_details').select(DETAIL_COLUMNS).eq('profile_id', profileId).maybeSingle(),
  );
  return (row ?? null) as StoredDetails | null;
}

const trimmed = (t: string | null | undefined): string | null => {
  const s = (t ?? '').trim();
  return s === '' ? null : s;
};

/** Upserts the details, then (only after that) the profile's date of birth. */
export async function saveAlumniDetails(
  profileId: string,
  details: AlumniDetails,
  dateOfBirth: string | null,
): Promise<void> {
  await runChanged(
    backendClient.from('alumni_details').upsert(
      {
        profile_id: profileId,
        passed_out: details.passed_out ?? null,
        blood_group: details.blood_group ?? null,
        city: trimmed(details.city),
        address: trimmed(details.address),
        whatsapp: trimmed(details.whatsapp),
        linkedin: trimmed(details.linkedin),
      },
      { onConflict: 'profile_id' },
    ),
  );
  await runChanged(
    backendClient.from('profiles').update({ date_of_birth: dateOfBirth || null }).eq('id', profileId),
    { gone: 'This account is no longer there.' },
  );
}

/** True while the alumni home should ask for the details. */
export function detailsMissing(details: AlumniDetails | null | undefined, dateOfBirth: string | null | undefined): boolean {
  return !details || details.passed_out == null || !details.city || !dateOfBirth;
}

/** Empty, or "+" or a digit and at least seven more digits, spaces or hyphens. */
export function whatsappOk(text: string): boolean {
  const t = text.trim();
  return t === '' || /^[+0-9][0-9 -]{7,}$/.test(t);
}

/** "Since 5 Jun 2024", month names from the app's fixed list; empty without a date. */
export function statusSince(date: string | null | undefined): string {
  if (!date) return '';
  const d = fromISODate(date);
  if (Number.isNaN(d.getTime())) return '';
  return `Since ${d.getDate()} ${MONTH_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

// The resume record: its limits and defaults, the defensive reading of a
// stored record, tidying on the way into the row or the page, and what the
// printed page adds from elsewhere (certificates, awards, the photo as data).
import { backendClient, run, runChanged } from '../core/backend';
import { photoUrl } from '../core/photos/photos';
// the codec alone: the tools entry brings the phone's haptics with it
import { toBase64 } from '../tools/codec/base64';
import { sortCertificates } from './certificates';
import type { CertificateRecord } from './certKinds';

/**
 * The literal values become the CvStyle union, and normaliseCv accepts only these. A new style
 * needs its entry here and its own branch in cvHtml, which otherwise prints the classic layout.
 */
export const CV_STYLES = Object.freeze([
  {
    value: 'classic',
    label: 'Classic',
    hint: 'Photo and name on top, dates down the side, navy accents. Suits most jobs.',
  },
  {
    value: 'modern',
    label: 'Modern',
    hint: 'A deep teal side column with your photo, contact and skills, and a timeline.',
  },
  {
    value: 'simple',
    label: 'Simple',
    hint: 'Plain black and white, no photo. Best for online job portals.',
  },
] as const);
export type CvStyle = (typeof CV_STYLES)[number]['value'];

/**
 * Applies to education, experience and projects separately: a stored list of six keeps its first
 * four on reading.
 */
export const MAX_ENTRIES = 4;
/** How many certificates the printed resume lists, newest first. */
export const CV_CERTIFICATES = 6;

export type EducationEntry = { course: string; institution: string; year: string; score: string };
export type ExperienceEntry = {
  role: string;
  organisation: string;
  period: string;
  details: string;
};
export type ProjectEntry = { title: string; details: string };

/**
 * Frozen because it is shared. emptyCv spreads it into a fresh object, and entries reads only its
 * keys, so a field missing here is dropped from stored rows.
 */
export const EMPTY_EDUCATION: EducationEntry = Object.freeze({
  course: '',
  institution: '',
  year: '',
  score: '',
});
export const EMPTY_EXPERIENCE: ExperienceEntry = Object.freeze({
  role: '',
  organisation: '',
  period: '',
  details: '',
});
export const EMPTY_PROJECT: ProjectEntry = Object.freeze({ title: '', details: '' });

export type CvData = {
  style: CvStyle;
  objective: string;
  education: EducationEntry[];
  experience: ExperienceEntry[];
  projects: ProjectEntry[];
  skills: string;
  languages: string;
  achievements: string;
  interests: string;
  linkedin: string;
  address: string;
  showPhoto: boolean;
  showCertificates: boolean;
  showDob: boolean;
};

/**
 * Limits count string length units and are applied when a record is read; tidyCv trims but does
 * not cut. The keys also drive TEXT_FIELDS, so a new text belongs here and in the object
 * normaliseCv returns.
 */
const TEXT_LIMITS = {
  objective: 600,
  skills: 400,
  languages: 200,
  achievements: 1500,
  interests: 300,
  linkedin: 200,
  address: 300,
} as const;
type TextField = keyof typeof TEXT_LIMITS;
const TEXT_FIELDS = Object.keys(TEXT_LIMITS) as TextField[];
/**
 * One cap for every field of an entry, a year as much as the details.
 */
const ENTRY_LIMIT = 600;

/**
 * A new record opens with one education row, filled from start where given. With no start that row
 * is blank, and tidyCv removes it before saving or printing.
 */
export function emptyCv(start?: { name?: string; institution?: string }): CvData {
  return {
    style: 'classic',
    objective: '',
    education: [
      { ...EMPTY_EDUCATION, course: start?.name ?? '', institution: start?.institution ?? '' },
    ],
    experience: [],
    projects: [],
    skills: '',
    languages: '',
    achievements: '',
    interests: '',
    linkedin: '',
    address: '',
    showPhoto: true,
    showCertificates: true,
    showDob: false,
  };
}

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them as well.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Anything but a string reads as '', with no conversion: a year stored as the number 2024 comes
 * back empty.
 */
const cut = (v: unknown, limit: number) => (typeof v === 'string' ? v.slice(0, limit) : '');

/**
 * Builds each row from the template's keys, so unknown stored keys vanish and absent ones become
 * ''. An item that is no object turns into a blank row here, and tidyList drops it later.
 */
function entries<T extends Record<string, string>>(value: unknown, template: T): T[] {
  if (!Array.isArray(value)) return [];
  return value.slice(0, MAX_ENTRIES).map((e) => {
    const src = isObject(e) ? e : {};
    const out = {} as Record<string, string>;
    for (const k of Object.keys(template)) out[k] = cut(src[k], ENTRY_LIMIT);
    return out as T;
  });
}

/** A valid record from whatever was stored; only the fallback's education is used. */
export function normaliseCv(stored: unknown, fallback: CvData): CvData {
  // Null, an array or a bare value counts as an empty record, so the defaults below fill every
  // field.
  const s = isObject(stored) ? stored : {};
  const style = CV_STYLES.some((x) => x.value === s.style) ? (s.style as CvStyle) : 'classic';
  const texts = {} as Record<TextField, string>;
  for (const f of TEXT_FIELDS) texts[f] = cut(s[f], TEXT_LIMITS[f]);
  // An education list stored empty stays empty; the fallback's rows come in only when the field is
  // no array, and they are copied so that edits leave the fallback alone. Photo and certificates
  // show unless stored as exactly false, while the date of birth stays hidden unless stored as
  // exactly true.
  return {
    style,
    objective: texts.objective,
    education: Array.isArray(s.education)
      ? entries(s.education, EMPTY_EDUCATION)
      : fallback.education.map((e) => ({ ...e })),
    experience: entries(s.experience, EMPTY_EXPERIENCE),
    projects: entries(s.projects, EMPTY_PROJECT),
    skills: texts.skills,
    languages: texts.languages,
    achievements: texts.achievements,
    interests: texts.interests,
    linkedin: texts.linkedin,
    address: texts.address,
    showPhoto: s.showPhoto !== false,
    showCertificates: s.showCertificates !== false,
    showDob: s.showDob === true,
  };
}

/**
 * Trims first and filters after, so a row holding nothing but spaces goes too. New objects are
 * built, and the given rows stay as they were.
 */
function tidyList<T extends Record<string, string>>(list: readonly T[]): T[] {
  return list
    .map((e) => {
      const out = {} as Record<string, string>;
      for (const [k, v] of Object.entries(e)) out[k] = String(v ?? '').trim();
      return out as T;
    })
    .filter((e) => Object.values(e).some((v) => v !== ''));
}

/** Trimmed texts and no blank entries: how a record goes into the row or the page. */
export function tidyCv(cv: CvData): CvData {
  // A shallow copy is enough, since the lists are replaced below and not changed in place.
  const out: CvData = { ...cv };
  for (const f of TEXT_FIELDS) out[f] = String(cv[f] ?? '').trim();
  out.education = tidyList(cv.education);
  out.experience = tidyList(cv.experience);
  out.projects = tidyList(cv.projects);
  return out;
}

/** Items typed with commas or line breaks; commas inside brackets stay in their item. */
export function listOf(text: string | null | undefined): string[] {
  // "Tally (ERP, GST), Excel" gives "Tally (ERP, GST)" and "Excel": the first comma is met at
  // depth 1 and stays, the second at depth 0 and splits.
  const items: string[] = [];
  let depth = 0;
  let item = '';
  for (const ch of String(text ?? '')) {
    if (ch === '\n' || ch === '\r') {
      items.push(item);
      item = '';
      // A line break ends the item even inside an open bracket. Without the reset, one unclosed
      // bracket would keep the commas of all later lines from splitting.
      depth = 0;
    } else if (ch === ',' && depth === 0) {
      items.push(item);
      item = '';
    } else {
      // Round and square brackets share one count. A closing bracket with none open is ignored, as
      // a negative depth would stop later commas from splitting.
      if (ch === '(' || ch === '[') depth += 1;
      else if ((ch === ')' || ch === ']') && depth > 0) depth -= 1;
      item += ch;
    }
  }
  // The last item has no separator after it. Blank items, such as the one between "\r" and "\n",
  // are filtered out next.
  items.push(item);
  return items.map((i) => i.trim()).filter((i) => i !== '');
}

/** The first course of a blank resume: the class name without its year and section. */
export function defaultCourse(
  className: string | null | undefined,
  departmentName: string | null | undefined,
): string {
  // "II BBA A" loses "II " and then " A", leaving "BBA". The section must be a single capital
  // after a space, so "Economics" stays whole.
  const course = String(className ?? '')
    .replace(/^\s*(?:vi|v|iv|iii|ii|i)\s+/i, '')
    .replace(/\s+[A-Z]$/, '')
    .trim();
  return course || String(departmentName ?? '').trim();
}

export type LoadedCv = { cv: CvData; savedAt: string | null };

export async function loadCv(profileId: string, fallback: CvData): Promise<LoadedCv> {
  const row = await run<{ data: unknown; updated_at?: string | null } | null>(
    backendClient
      .from('student_cvs')
      .select('data, updated_at')
      .eq('student_id', profileId)
      .maybeSingle(),
  );
  // No row yet: the caller gets its own fallback object back, not a copy.
  if (!row) return { cv: fallback, savedAt: null };
  return { cv: normaliseCv(row.data, fallback), savedAt: row.updated_at ?? null };
}

/**
 * The conflict key makes a second save update the student's row where a plain insert would
 * collide. The time comes from the device's clock.
 */
export async function saveCv(profileId: string, cv: CvData): Promise<void> {
  await runChanged(
    backendClient
      .from('student_cvs')
      .upsert(
        { student_id: profileId, data: tidyCv(cv), updated_at: new Date().toISOString() },
        { onConflict: 'student_id' },
      ),
  );
}

export type AwardRow = { academic_year: string; [column: string]: unknown };
export type CvExtras = { certificates: CertificateRecord[]; awards: AwardRow[] };

/** The person's certificates and awards; a read that fails gives an empty list. */
export async function cvExtras(profileId: string): Promise<CvExtras> {
  // Both reads run at once, and each turns its own rejection into [], so losing one list does not
  // cost the other.
  const [certificates, awards] = await Promise.all([
    run<CertificateRecord[]>(
      backendClient
        .from('certificates')
        .select('*')
        .eq('student_id', profileId)
        .order('issued_on', { ascending: false, nullsFirst: false }),
    ).then(
      (rows) => sortCertificates(rows ?? []),
      () => [] as CertificateRecord[],
    ),
    run<AwardRow[]>(
      backendClient
        .from('award_winners')
        .select('*')
        .eq('student_id', profileId)
        .order('academic_year', { ascending: false }),
    ).then(
      (rows) => rows ?? [],
      () => [] as AwardRow[],
    ),
  ]);
  return { certificates, awards };
}

/** The profile photo inside the page as data, so printing never fetches it; the signed address when that fails. */
export async function photoData(
  path: string | null | undefined,
  fetcher: typeof fetch = fetch,
): Promise<string | null> {
  // A photo address that cannot be had means no photo, not a failed page.
  const url = await photoUrl(path).catch(() => null);
  if (!url) return null;
  try {
    const res = await fetcher(url);
    if (!res.ok) return url;
    const bytes = new Uint8Array(await res.arrayBuffer());
    // A data address without a type would be read as plain text, so a missing header falls back to
    // JPEG.
    const kind = res.headers.get('content-type') || 'image/jpeg';
    return `data:${kind};base64,${toBase64(bytes)}`;
  } catch {
    return url;
  }
}

// The new academic year: the suggested name, the dry runs that keep the
// preview to the newest values, and the lines and sentences shown for them.
import { formatDate, plural } from '../../core/dates';
import { YEAR_NUMERALS } from './classRules';

export type NewYearValues = {
  academic_year: string;
  start_on: string | null;
  first_order: number;
  final_year: number;
  promote: boolean;
  clear_timetable: boolean;
  to_alumni: boolean;
};

export type NewYearPreview = {
  leaving: string[];
  leaving_students: number;
  batch: string;
  moves: { from: string; to: string }[];
  new_classes: string[];
  timetable_hours: number;
};

const YEAR_NAME = /^(\d{4})(\s*[-–/]\s*)(\d{2,4})$/;

/** The year after the given one, the separator kept; empty for any other form. */
export function suggestYear(current: string | null | undefined): string {
  const m = YEAR_NAME.exec((current ?? '').trim());
  if (!m) return '';
  const first = Number(m[1]) + 1;
  const second =
    m[3].length === 2 ? String((Number(m[3]) + 1) % 100).padStart(2, '0') : String(Number(m[3]) + 1);
  return `${first}${m[2]}${second}`;
}

/** The values as the procedure takes them, the name trimmed. */
export function callValues(v: NewYearValues): NewYearValues {
  return { ...v, academic_year: v.academic_year.trim() };
}

export const valuesKey = (v: NewYearValues): string => JSON.stringify(callValues(v));

/** Final-year chips: 1 to the larger of 3 and the highest class year. */
export function finalYearChoices(highest: number): number[] {
  const top = Math.max(3, highest);
  return Array.from({ length: top }, (_, i) => i + 1);
}

export const finalYearLabel = (y: number): string => `${YEAR_NUMERALS[y] ?? String(y)} year`;

/** Reads the procedure's answer, tolerating missing fields. */
export function readPreview(data: unknown): NewYearPreview {
  const d = (data ?? {}) as Record<string, unknown>;
  const list = (v: unknown) => (Array.isArray(v) ? v.map((x) => String(x ?? '')) : []);
  const moves = Array.isArray(d.moves)
    ? d.moves.map((m) => {
        const r = (m ?? {}) as Record<string, unknown>;
        return { from: String(r.from ?? ''), to: String(r.to ?? '') };
      })
    : [];
  return {
    leaving: list(d.leaving),
    leaving_students: Number(d.leaving_students) || 0,
    batch: typeof d.batch === 'string' ? d.batch : '',
    moves,
    new_classes: list(d.new_classes),
    timetable_hours: Number(d.timetable_hours) || 0,
  };
}

export type PreviewLine = { label: string; value: string; danger: boolean };

export function previewLines(v: NewYearValues, p: NewYearPreview): PreviewLine[] {
  const lines: PreviewLine[] = [];
  if (v.promote) {
    const some = p.leaving.length > 0;
    const students = p.leaving_students !== 0 ? ` · ${plural(p.leaving_students, 'student')}` : '';
    lines.push({
      label: 'Leaving',
      value: some ? `${p.leaving.join(', ')}${students}` : 'No class',
      danger: some && !v.to_alumni,
    });
    if (some)
      lines.push({
        label: 'They become',
        value: v.to_alumni ? `Alumni${p.batch ? `, batch ${p.batch}` : ''}` : 'Turned off',
        danger: !v.to_alumni,
      });
    for (const m of p.moves) lines.push({ label: m.from, value: m.to, danger: false });
    lines.push({
      label: 'New classes',
      value: p.new_classes.length ? p.new_classes.join(', ') : 'None (no first-year classes now)',
      danger: false,
    });
  } else {
    lines.push({ label: 'Classes', value: 'Stay as they are', danger: false });
  }
  lines.push({
    label: 'Timetable',
    value: v.clear_timetable ? `${plural(p.timetable_hours, 'hour')} cleared` : 'Kept',
    danger: v.clear_timetable && p.timetable_hours !== 0,
  });
  lines.push({ label: 'Mentoring records', value: 'Kept, including for students who leave', danger: false });
  return lines;
}

/**
 * The confirmation's message. `preview` must be the answer for these very
 * values, or null: a preview of other values never lends its sentences.
 */
export function confirmText(
  v: NewYearValues,
  preview: NewYearPreview | null,
  orderName: (order: number) => string,
): string {
  const year = v.academic_year.trim();
  const parts = [
    `The academic year becomes ${year}, with Day ${orderName(v.first_order)} on ${formatDate(v.start_on)}.`,
  ];
  if (v.promote && preview && preview.leaving.length) {
    let details = '';
    const n = preview.leaving_students;
    if (n !== 0)
      details = v.to_alumni
        ? `: ${n === 1 ? '1 student becomes an alumnus' : `${n} students become alumni`}${preview.batch ? ` of the ${preview.batch} batch` : ''}`
        : `: ${n === 1 ? '1 student account is' : `${n} student accounts are`} turned off`;
    parts.push(`${preview.leaving.join(', ')} leave${details}.`);
  }
  if (v.promote && preview && preview.moves.length) parts.push('Every other class moves up a year.');
  if (v.clear_timetable) parts.push('Last year’s timetable is cleared.');
  parts.push('This can’t be undone.');
  return parts.join(' ');
}

export type PreviewState = {
  /** The key of the values the shown preview was answered for. */
  forKey: string | null;
  preview: NewYearPreview | null;
  error: string | null;
};

export type DryRun = (values: NewYearValues) => Promise<NewYearPreview>;

/**
 * One dry run per change of values; an answer is applied only while its
 * values are still the newest and the screen is open.
 */
export function previewRunner(
  dryRun: DryRun,
  apply: (update: (s: PreviewState) => PreviewState) => void,
  errorOf: (err: unknown) => string,
) {
  let lastKey: string | null = null;
  let ticket = 0;
  return {
    request(values: NewYearValues): void {
      const key = valuesKey(values);
      if (key === lastKey) return;
      lastKey = key;
      const mine = ++ticket;
      dryRun(callValues(values)).then(
        (preview) => {
          if (mine === ticket) apply(() => ({ forKey: key, preview, error: null }));
        },
        (err: unknown) => {
          if (mine === ticket) apply((s) => ({ ...s, error: errorOf(err) }));
        },
      );
    },
    close(): void {
      ticket++;
    },
  };
}

export const studentsWord = (n: number): string => plural(n, 'student');

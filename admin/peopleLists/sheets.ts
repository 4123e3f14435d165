// The people lists in bulk: the D.No. column taken from a spreadsheet, and the
// rows of the shared CSV files. Plain functions over the loaded entries.
import type { DnoColumn } from '../../core/sheets';
import { BOX_CHARS, boxed } from '../../core/sheets/box';
import type { ClassRecord } from '../../core/session/types';
import { dnoUnit } from './codes';
import { byCode, personName, registered, type MemberRow } from './members';

/** The column to take without asking, or null when the person must choose. */
export function columnAtOnce(cols: readonly DnoColumn[]): DnoColumn | null {
  const [first, second] = cols;
  if (!first) return null;
  if (!second) return first;
  if (2 * second.hits < first.hits) return first;
  if (first.lettered > 0 && second.lettered === 0) return first;
  return null;
}

/** The second line of a column in the choice menu. */
export function columnHint(col: DnoColumn): string {
  const v = col.values;
  return `${col.hits} ${dnoUnit(col.hits)} · ${v[0]}` + (v.length > 1 ? ` to ${v[v.length - 1]}` : '');
}

export const noColumnText = (file: string) =>
  `Nothing in ${file} looks like a D.No. (letters and digits, ending in at least three digits, like 26RVK601).`;

export function readToast(col: DnoColumn, n = col.values.length): string {
  // a header such as "D.No." ends the sentence with its own full stop
  const from = col.header.endsWith('.') ? col.header : `${col.header}.`;
  return `Read ${n} ${dnoUnit(n)} from ${from} Check ${n === 1 ? 'it' : 'them'}, then add.`;
}

export type TakenColumn = {
  /** What goes in the D.No.s field: one value a line. */
  text: string;
  toast: string;
  /** The message's text when values were left out, else null. */
  leftOut: string | null;
};

/**
 * A column as the D.No.s field takes it: its values while they fit a box
 * that stays quick to type in, and what was left out.
 */
export function takeColumn(col: DnoColumn): TakenColumn {
  const box = boxed(col.values);
  const total = box.lines + box.left;
  let leftOut: string | null = null;
  if (box.left > 0) {
    const first = box.lines === 1 ? 'the first' : `the first ${box.lines}`;
    leftOut =
      `The field takes ${first} of the ${total} D.No.s in ${col.header}; ` +
      `the other ${box.left} ${box.left === 1 ? 'was' : 'were'} left out.`;
  }
  if (box.cut) leftOut = `${leftOut ?? ''} The first is cut to ${BOX_CHARS} characters.`.trim();
  return { text: box.text, toast: readToast(col, box.lines), leftOut };
}

export type StudentMode = 'registered' | 'waiting' | 'class' | 'counts';

export type Tally = { total: number; registered: number };

/** Student entries that count in the files and figures: hidden ones are left out. */
export const shownStudents = (students: readonly MemberRow[]) =>
  students.filter((s) => s.hidden !== true);

export function tally(students: readonly MemberRow[]): Tally {
  const shown = shownStudents(students);
  return { total: shown.length, registered: shown.filter(registered).length };
}

/** A share as a whole percentage, halves rounded up, in whole-number arithmetic. */
export function percent(part: number, whole: number): string {
  if (whole === 0) return '';
  return `${Math.floor((200 * part + whole) / (2 * whole))}%`;
}

export type CsvPlan =
  | { kind: 'file'; title: string; rows: string[][] }
  | { kind: 'message'; title: string; message: string };

const nameCell = (m: MemberRow) => personName(m) ?? '';

function listFile(entries: MemberRow[]): string[][] {
  return [['D.No.', 'Name'], ...[...entries].sort(byCode).map((m) => [m.code ?? '', nameCell(m)])];
}

const classOrder = (a: ClassRecord, b: ClassRecord) =>
  (a.year ?? 99) - (b.year ?? 99) ||
  (a.sort ?? 0) - (b.sort ?? 0) ||
  (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** What a student download shares, or the message that stands in for an empty file. */
export function studentPlan(
  mode: StudentMode,
  students: readonly MemberRow[],
  classes: readonly ClassRecord[],
  chosen: ClassRecord | null,
  date: string,
): CsvPlan {
  const shown = shownStudents(students);
  if (mode === 'counts') {
    const rows: string[][] = [
      ['Class', 'On the list', 'Registered', 'Not registered', 'Registered %'],
    ];
    const line = (label: string, list: MemberRow[]) => {
      const r = list.filter(registered).length;
      rows.push([
        label,
        String(list.length),
        String(r),
        String(list.length - r),
        percent(r, list.length),
      ]);
    };
    const ids = new Set(classes.map((c) => c.id));
    for (const c of [...classes].sort(classOrder)) {
      const list = shown.filter((s) => s.class_id === c.id);
      if (list.length) line(c.name, list);
    }
    const loose = shown.filter((s) => !s.class_id || !ids.has(s.class_id));
    if (loose.length) line('No class', loose);
    line('Total', shown);
    return { kind: 'file', title: `Students in the app ${date}`, rows };
  }
  if (mode === 'registered') {
    const list = shown.filter(registered);
    return list.length
      ? { kind: 'file', title: `Registered in the app ${date}`, rows: listFile(list) }
      : {
          kind: 'message',
          title: 'Nobody has registered yet',
          message: 'No D.No. on the lists has an account yet.',
        };
  }
  const open = shown.filter((s) => !registered(s));
  if (mode === 'waiting')
    return open.length
      ? { kind: 'file', title: `Not registered ${date}`, rows: listFile(open) }
      : {
          kind: 'message',
          title: 'Everyone has registered',
          message: 'Every D.No. on the lists has an account.',
        };
  const name = chosen?.name ?? '';
  const inClass = open.filter((s) => chosen && s.class_id === chosen.id);
  return inClass.length
    ? { kind: 'file', title: `Not registered ${name} ${date}`, rows: listFile(inClass) }
    : {
        kind: 'message',
        title: 'Everyone has registered',
        message: `Every D.No. in ${name} has an account.`,
      };
}

const byBatchThenCode = (a: MemberRow, b: MemberRow) => {
  const x = a.batch ?? '';
  const y = b.batch ?? '';
  return x < y ? -1 : x > y ? 1 : byCode(a, b);
};

/** Every alumni entry, hidden ones included. */
export function alumniPlan(alumni: readonly MemberRow[], date: string): CsvPlan {
  if (alumni.length === 0)
    return {
      kind: 'message',
      title: 'Nobody on the list',
      message: 'Add the D.No.s of a batch first.',
    };
  return {
    kind: 'file',
    title: `Alumni list ${date}`,
    rows: [
      ['D.No.', 'Name', 'Batch', 'Registered'],
      ...[...alumni]
        .sort(byBatchThenCode)
        .map((m) => [m.code ?? '', nameCell(m), m.batch ?? '', registered(m) ? 'Yes' : 'No']),
    ],
  };
}

export type DownloadAction = { label: string; icon: string; mode: StudentMode };

/** The "Share as Excel" menu's message and actions. */
export function downloadMenu(students: readonly MemberRow[], chosen: ClassRecord | null) {
  const { total, registered: r } = tally(students);
  const actions: DownloadAction[] = [
    { label: `Registered in the app (${r})`, icon: 'person-add-outline', mode: 'registered' },
    { label: `Not registered yet (${total - r})`, icon: 'people-outline', mode: 'waiting' },
  ];
  if (chosen) {
    const u = shownStudents(students).filter((s) => s.class_id === chosen.id && !registered(s));
    actions.push({
      label: `Not registered, ${chosen.name} (${u.length})`,
      icon: 'person-outline',
      mode: 'class',
    });
  }
  actions.push({ label: 'How many, class by class', icon: 'stats-chart-outline', mode: 'counts' });
  return {
    message: `${r} of ${total} students on the lists have registered. Each list has the D.No. and name, in D.No. order.`,
    actions,
  };
}

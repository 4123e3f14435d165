// The arithmetic and texts of group making and random picks, shared by the
// groups tool and the presentation timer.

export type ListPerson = { key: string; name: string; code: string | null };

export type GroupsRecord = {
  source: string;
  sourceName: string;
  at: string;
  groups: ListPerson[][];
  leaders: boolean;
};

export type GroupMode = 'groups' | 'size';
export type GroupOrder = 'shuffle' | 'dno';

const groupWord = (n: number) => (n === 1 ? 'group' : 'groups');

/** Fisher–Yates on a copy; the input stays as it was. */
export function shuffle<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function pickOne<T>(list: readonly T[]): T {
  if (list.length === 0) throw new Error('Nothing to pick from.');
  return list[Math.min(list.length - 1, Math.floor(Math.random() * list.length))];
}

/** How many groups `n` people make when `v` groups, or `v` in each, were chosen. */
export function groupCount(n: number, mode: GroupMode, v: number): number {
  if (n <= 0) return 0;
  if (mode === 'groups') return Math.max(1, Math.min(v, n));
  // halves round up: 5 people by 2 make 3 groups
  return Math.max(1, Math.floor(n / Math.max(1, v) + 0.5));
}

export function groupShape(n: number, g: number): string {
  if (n <= 0 || g <= 0) return 'No one to group';
  const base = Math.floor(n / g);
  const extra = n % g;
  if (extra === 0) return `${g} ${groupWord(g)} of ${base}`;
  if (base === 0) return `${extra} ${groupWord(extra)} of 1`;
  return `${extra} ${groupWord(extra)} of ${base + 1} and ${g - extra} of ${base}`;
}

/** Mixed up: shuffled and dealt like cards. By D.No.: cut into runs in the given order. */
export function makeGroups<T>(people: readonly T[], asked: number, order: GroupOrder): T[][] {
  const n = people.length;
  const g = Math.max(1, Math.min(asked, n));
  const groups: T[][] = Array.from({ length: g }, () => []);
  if (order === 'shuffle') {
    shuffle(people).forEach((p, i) => groups[i % g].push(p));
    return groups;
  }
  const base = Math.floor(n / g);
  const extra = n % g;
  let at = 0;
  for (let k = 0; k < g; k++) {
    const size = k < extra ? base + 1 : base;
    groups[k] = people.slice(at, at + size);
    at += size;
  }
  return groups;
}

export function groupsText(record: GroupsRecord): string {
  const g = record.groups.length;
  const lines = [`${record.sourceName}: ${g} ${groupWord(g)}`];
  record.groups.forEach((group, i) => {
    lines.push('', `Group ${i + 1}`);
    group.forEach((m, j) => {
      let line = `${j + 1}. ${m.name}`;
      if (m.code && m.code !== m.name) line += ` (${m.code})`;
      if (j === 0 && record.leaders) line += ' (leader)';
      lines.push(line);
    });
  });
  return lines.join('\n');
}

/** One line per group for the presentation timer: "Group 2: Asha and 3 more". */
export function presenterLines(groups: readonly (readonly ListPerson[])[]): string[] {
  return groups.map((group, i) => {
    let line = `Group ${i + 1}`;
    if (group.length > 0) line += `: ${group[0].name}`;
    if (group.length > 1) line += ` and ${group.length - 1} more`;
    return line;
  });
}

/** The class tools' clock: whole seconds rounded up, "m:ss" or "h:mm:ss". */
export function clock(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${sec}` : `${m}:${sec}`;
}

export const nowMs = (): number => Date.now();

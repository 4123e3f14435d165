// One thought a day from a fixed collection: a date's place in a 418-day cycle
// from 2026-01-01 picks it, so every phone shows the same one without asking.
import { CHAPTERS, KURALS, SAYINGS, type KuralRecord, type SayingKey, type SayingRecord } from './thoughtData';

export type Thought = {
  lines: string[];
  meaning: string;
  meaningTa: string;
  label: string;
  source: string;
};


export const SAYING_WORKS: Readonly<Record<SayingKey, { work: string; poet: string }>> = {
  a: { work: 'Aathichoodi', poet: 'Avvaiyar' },
  k: { work: 'Kondrai Vendhan', poet: 'Avvaiyar' },
  b: { work: 'Puthiya Aathichoodi', poet: 'Bharathiyar' },
};

export type CycleEntry = { kind: 'kural' | 'saying'; index: number };

/** Sayings spread evenly among the couplets: position i is a saying when the whole part steps up. */
export function buildCycle(kurals: number, sayings: number): CycleEntry[] {
  const n = kurals + sayings;
  const out: CycleEntry[] = [];
  let k = 0;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const saying = Math.floor(((i + 1) * sayings) / n) > Math.floor((i * sayings) / n);
    out.push(saying ? { kind: 'saying', index: s++ } : { kind: 'kural', index: k++ });
  }
  return out;
}

const START = Date.UTC(2026, 0, 1);
const DAY_MS = 86_400_000;

/** Whole calendar days from 2026-01-01; counted on dates in UTC, so no clock change moves it. */
export function daysFromStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round((Date.UTC(y, m - 1, d) - START) / DAY_MS);
}

export type ThoughtTables = {
  chapters: Readonly<Record<number, string>>;
  kurals: readonly KuralRecord[];
  sayings: readonly SayingRecord[];
};

/** A chooser over given tables; the shipped one is `thoughtFor`. */
export function makeThoughtFor(tables: ThoughtTables): (date: string) => Thought {
  const cycle = buildCycle(tables.kurals.length, tables.sayings.length);
  return (date) => {
    const n = cycle.length;
    const entry = cycle[((daysFromStart(date) % n) + n) % n];
    if (entry.kind === 'kural') {
      const [number, chapter, line1, line2, meaning, meaningTa] = tables.kurals[entry.index];
      const title = tables.chapters[chapter] ?? '';
      return {
        lines: [line1, line2],
        meaning,
        meaningTa,
        label: `Kural ${number} · ${title}`,
        source: `Thirukkural ${number} · ${title}`,
      };
    }
    const [key, number, line, meaning, meaningTa] = tables.sayings[entry.index];
    const { work, poet } = SAYING_WORKS[key];
    return {
      lines: [line],
      meaning,
      meaningTa,
      label: `${work} ${number} · ${poet}`,
      source: `${poet} · ${work} ${number}`,
    };
  };
}

export const thoughtFor = makeThoughtFor({ chapters: CHAPTERS, kurals: KURALS, sayings: SAYINGS });

export function thoughtText(t: Thought): string {
  return `${t.lines.join('\n')}\n\n${t.meaning}\n\n${t.source}`;
}

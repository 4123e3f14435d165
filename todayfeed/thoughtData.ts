// The thought collection's tables: chapter titles, couplets and sayings.
// The verse is the public-domain text; the meanings were written for this app.
import { KURALS_1 } from './kurals1';
import { KURALS_2 } from './kurals2';
import { KURALS_3 } from './kurals3';
import { SAYINGS_A, SAYINGS_B, SAYINGS_K } from './sayings';

export type SayingKey = 'a' | 'k' | 'b';

/** number, chapter, line 1, line 2, meaning, Tamil meaning */
export type KuralRecord = readonly [number, number, string, string, string, string];
/** collection, number, line, meaning, Tamil meaning */
export type SayingRecord = readonly [SayingKey, number, string, string, string];

export const CHAPTERS: Readonly<Record<number, string>> = {
  10: 'Kind Words',
  11: 'Gratitude',
  13: 'Self-Control',
  16: 'Forbearance',
  17: 'Freedom from Envy',
  30: 'Truthfulness',
  31: 'Holding Back Anger',
  40: 'Learning',
  41: 'Not Learning',
  42: 'Listening',
  43: 'Wisdom',
  44: 'Guarding Against Faults',
  45: 'Help of the Wise',
  47: 'Thinking Before Acting',
  48: 'Knowing Your Strength',
  49: 'Knowing the Right Time',
  54: 'Staying Alert',
  60: 'Drive',
  61: 'Freedom from Sloth',
  62: 'Effort',
  63: 'Smiling at Trouble',
  65: 'The Power of Speech',
  67: 'Firmness in Work',
  68: 'How to Get Things Done',
  73: 'Facing an Audience',
  79: 'Friendship',
  80: 'Choosing Friends',
  98: 'Greatness',
  99: 'Fullness of Character',
  100: 'Courtesy',
};

// Chapters are written ten couplets each; the days take one couplet of each
// chapter in turn, so neighbouring days come from different chapters.
function byTurns(groups: readonly (readonly KuralRecord[])[]): KuralRecord[] {
  const out: KuralRecord[] = [];
  const longest = Math.max(...groups.map((g) => g.length));
  for (let i = 0; i < longest; i++) for (const g of groups) if (g[i]) out.push(g[i]);
  return out;
}

function chaptersOf(list: readonly KuralRecord[]): KuralRecord[][] {
  const by = new Map<number, KuralRecord[]>();
  for (const k of list) by.set(k[1], [...(by.get(k[1]) ?? []), k]);
  return [...by.values()];
}

export const KURALS: readonly KuralRecord[] = byTurns(chaptersOf([...KURALS_1, ...KURALS_2, ...KURALS_3]));

// The three collections in turns, "a" and "b" alternating with a "k" after every
// fifth place while any is left, so no two neighbours share a collection.
function interleave(): SayingRecord[] {
  const a = [...SAYINGS_A];
  const b = [...SAYINGS_B];
  const k = [...SAYINGS_K];
  const out: SayingRecord[] = [];
  let useB = true;
  while (a.length || b.length || k.length) {
    const last = out[out.length - 1]?.[0];
    if (k.length && last !== 'k' && (out.length % 5 === 4 || (!a.length && !b.length))) {
      out.push(k.shift()!);
      continue;
    }
    const pick = useB ? (b.length ? b : a) : a.length ? a : b;
    if (!pick.length || pick[0][0] === last) {
      if (!k.length) break;
      out.push(k.shift()!);
      continue;
    }
    out.push(pick.shift()!);
    useB = !useB;
  }
  return out;
}

export const SAYINGS: readonly SayingRecord[] = interleave();

// What the guide says of search and room codes is what the app does.
import { HELP, RELEASES } from '../guide/content';
import { searchPattern } from '../shell/search/searchQuery';

/**
 * Flattened to single texts, so the filters below count body entries and release items, not topics
 * or releases.
 */
const texts = [
  ...HELP.flatMap((s) => s.topics.flatMap((t) => [...t.body, ...(t.silentBody ?? [])])),
  ...RELEASES.flatMap((r) => r.items.map((i) => i.body)),
];

/** The service's case-insensitive ilike match of a pattern. */
const ilike = (pattern: string, text: string) =>
  new RegExp(`^${pattern.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`, 'is').test(text);

test('search keeps the typed order, as the release notes say, with its own example', () => {
  // The words must come in typed order, with anything around or between them: "A case for study"
  // matches, "Study case" doesn't.
  const pattern = searchPattern('case study')!;
  expect(['Case study 1', 'Case study of a bank', 'Study case', 'A case for study'].map((t) => ilike(pattern, t))).toEqual([
    true,
    true,
    false,
    true,
  ]);
  expect(texts.filter((t) => /any order|another order/i.test(t))).toEqual([]);
  // An exact count, so adding or removing a text that states the order means changing this number.
  expect(texts.filter((t) => /search/i.test(t) && /in the order/.test(t))).toHaveLength(2);
});

test('the room code is six capital letters and digits wherever the guide names it', () => {
  const told = texts.filter((t) => /room code|room’s (six|code)/i.test(t));
  // Without this floor, a reworded guide could leave `told` empty and the loop would check
  // nothing.
  expect(told.length).toBeGreaterThanOrEqual(2);
  for (const t of told) expect(t).not.toMatch(/six-letter|six letters/);
  expect(told.filter((t) => t.includes('six capital letters and digits'))).toHaveLength(2);
});

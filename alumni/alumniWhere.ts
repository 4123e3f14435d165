// What the active alumni do now and where, as bars and city chips.
import { CAREER_KINDS, careerKind, cityOf } from './careerKinds';
import type { AlumniData, AlumniSummary } from './alumniSummary';

export type WhereBar = { key: string; label: string; count: number; nothing?: boolean };
export type CityCount = { city: string; count: number };

export const NOTHING_NOW = 'Nothing added now';

/** The dashboard's bars: kinds above 0 by count (ties in kind order), then "Nothing added now" when above 0. */
export function whereBars(s: AlumniSummary): WhereBar[] {
  const kinds = CAREER_KINDS.map((k) => ({
    key: k.value,
    label: k.label,
    count: s.now[k.value] ?? 0,
  }))
    .filter((b) => b.count > 0)
    .sort((a, b) => b.count - a.count);
  return s.nothingNow > 0
    ? [...kinds, { key: 'nothing', label: NOTHING_NOW, count: s.nothingNow, nothing: true }]
    : kinds;
}

/** The alumni screen's bars: kinds above 0 in kind order, then "Nothing added now" always. */
export function screenBars(s: AlumniSummary): WhereBar[] {
  return [
    ...CAREER_KINDS.map((k) => ({
      key: k.value,
      label: k.label,
      count: s.now[k.value] ?? 0,
    })).filter((b) => b.count > 0),
    { key: 'nothing', label: NOTHING_NOW, count: s.nothingNow, nothing: true },
  ];
}

const collator = new Intl.Collator();

/** Distinct active alumni with a current step in each city, largest first, then by name. */
export function cityCounts(data: AlumniData): CityCount[] {
  const active = new Set(data.alumni.filter((a) => a.status === 'active').map((a) => a.id));
  const people = new Map<string, Set<string>>();
  for (const s of data.steps) {
    if (s.ended_on || s.alumni_id == null || !active.has(s.alumni_id)) continue;
    const city = cityOf(s.place);
    if (!city) continue;
    let set = people.get(city);
    if (!set) people.set(city, (set = new Set()));
    set.add(s.alumni_id);
  }
  return [...people]
    .map(([city, set]) => ({ city, count: set.size }))
    .sort((a, b) => b.count - a.count || collator.compare(a.city, b.city));
}

/** The first five cities, and the sum of the rest ("+n elsewhere") when any remain. */
export function topCities(cities: readonly CityCount[]): { shown: CityCount[]; elsewhere: number } {
  const shown = cities.slice(0, 5);
  const elsewhere = cities.slice(5).reduce((n, c) => n + c.count, 0);
  return { shown, elsewhere };
}

/** A bar's length as a share (0 to 1) of the largest count, taken as at least 1. */
export function barShare(count: number, bars: readonly WhereBar[]): number {
  const most = Math.max(1, ...bars.map((b) => b.count));
  return count / most;
}

export const kindLabel = (value: string): string => careerKind(value).label;

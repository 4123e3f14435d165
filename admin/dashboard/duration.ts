// The dashboard's wording of a span of seconds (not the kit's motion durations).

/** A span of seconds in words: "None", "Under a minute", "<m> min", "<h> h <r> min". */
export function duration(seconds: number): string {
  const m = Math.floor(seconds / 60 + 0.5);
  if (m < 1) return seconds > 0 ? 'Under a minute' : 'None';
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r ? `${h} h ${r} min` : `${h} h`;
}

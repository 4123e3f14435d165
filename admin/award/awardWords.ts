// Provisional: the award's own vocabulary replaces this copy when it lands.
export const ROMAN = ['', 'I', 'II', 'III', 'IV', 'V', 'VI'] as const;

/** "III year" for 1 to 6; a higher year as its digits ("7 year"). */
export function yearLabel(year: number): string {
  const numeral = year >= 1 && year <= 6 ? ROMAN[year] : String(year);
  return `${numeral} year`;
}

// The career kinds of an alumnus's steps, and the city part of a place, as the
// finders and chat lists show them.

export type CareerKind = { value: string; label: string };

export const CAREER_KINDS: readonly CareerKind[] = Object.freeze([
  { value: 'higher_studies', label: 'Higher studies' },
  { value: 'competitive_exam', label: 'Exam preparation' },
  { value: 'employment', label: 'Job' },
  { value: 'entrepreneurship', label: 'Own business' },
  { value: 'family_business', label: 'Family business' },
  { value: 'other', label: 'Something else' },
]);

/** The row of a kind value; anything unknown reads as "Something else". */
export function careerKind(value: string | null | undefined): CareerKind {
  return CAREER_KINDS.find((k) => k.value === value) ?? CAREER_KINDS[CAREER_KINDS.length - 1];
}

/** "coimbatore, Tamil Nadu" and "Coimbatore (RS Puram)" both give "Coimbatore". */
export function cityOf(place: string | null | undefined): string | null {
  if (typeof place !== 'string') return null;
  const head = place.split(/[,/(]/)[0].trim().replace(/\s+/g, ' ');
  if (head.length < 2) return null;
  return head
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

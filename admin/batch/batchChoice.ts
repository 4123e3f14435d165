// The choice list of the batch field and what each choice does.
import { FIRST_BATCH_JOINED, threeYearBatches } from '../../alumni';

export const OTHER = 'other';
export const BATCH_TEXT_MAX = 9;

export type BatchOption = { value: string; label: string; sub?: string };

export function batchOptions(): BatchOption[] {
  return [
    ...threeYearBatches(FIRST_BATCH_JOINED).map((b) => ({ value: b, label: b })),
    { value: OTHER, label: 'Another batch', sub: 'A course of a different length: type it' },
  ];
}

/** Typing mode at first sight: a value that the list does not hold. */
export function startsTyping(value: string, options: readonly BatchOption[]): boolean {
  return value !== '' && !options.some((o) => o.value === value && o.value !== OTHER);
}

/** A pick of the select (null is the "every batch" row): the value to pass on and the new mode. */
export function picked(choice: string | null): { value: string; typing: boolean } {
  if (choice === OTHER) return { value: '', typing: true };
  return { value: choice ?? '', typing: false };
}

// Choice rules of the chip groups.

export type ChipOption<V> = { value: V; label: string; a11y?: string };

/** The multi-choice press: a chosen value goes (every copy), another joins at the end. */
export function toggleValue<V>(values: readonly V[], value: V): V[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** A chip key from the value's text form; options of a group differ in it. */
export const chipKey = (value: unknown): string => String(value);

// The classes and electives a professor may take attendance for, in order:
// electives with students (all for an admin, else the ones they teach), then
// the classes they teach, then the others.
import { ELECTIVE_KEY } from './attendance';

export type ClassChoice = { key: string; label: string };

type ElectiveBits = { id: string; name: string; staff_ids?: readonly string[] | null; students?: readonly unknown[] | null };
type ClassBits = { id: string; name: string; sort?: number | null };

export function classChoices(input: {
  electives: readonly ElectiveBits[];
  classes: readonly ClassBits[];
  taught: ReadonlySet<string>;
  memberId: string | null;
  isAdmin: boolean;
}): ClassChoice[] {
  const electives = input.electives
    .filter((e) => (e.students?.length ?? 0) > 0)
    .filter((e) => input.isAdmin || (input.memberId !== null && (e.staff_ids ?? []).includes(input.memberId)))
    .map((e) => ({ key: `${ELECTIVE_KEY}${e.id}`, label: e.name }));
  const sorted = [...input.classes].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  const mine = sorted.filter((c) => input.taught.has(c.id));
  const others = sorted.filter((c) => !input.taught.has(c.id));
  return [...electives, ...[...mine, ...others].map((c) => ({ key: c.id, label: c.name }))];
}

// Provisional: replaced by its owner. The best-student nomination card; until
// the award lands it draws nothing.
export type NominateProps = { studentId: string; name: string };

export function Nominate(_props: NominateProps): null {
  return null;
}

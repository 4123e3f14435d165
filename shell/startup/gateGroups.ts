// Which of the four protected screen groups the session context opens.
// Exactly one guard holds for any context.
export type GateGroup = 'signedOut' | 'waiting' | 'newPassword' | 'signedIn';

export type GateFacts = {
  session: unknown;
  isActive: boolean;
  passwordTemporary: boolean;
};

export function openGroup({ session, isActive, passwordTemporary }: GateFacts): GateGroup {
  if (!session) return 'signedOut';
  if (!isActive) return 'waiting';
  return passwordTemporary ? 'newPassword' : 'signedIn';
}

/** The guard of each group, for the stack's protected groups. */
export function groupGuards(facts: GateFacts): Record<GateGroup, boolean> {
  const open = openGroup(facts);
  return {
    signedOut: open === 'signedOut',
    waiting: open === 'waiting',
    newPassword: open === 'newPassword',
    signedIn: open === 'signedIn',
  };
}

/** The gate opens once the session, the preferences and the fonts have settled. */
export function gateOpen(ready: boolean, prefsLoaded: boolean, fontsSettled: boolean): boolean {
  return ready && prefsLoaded && fontsSettled;
}

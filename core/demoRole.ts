// The check of a demo build's role, shared by the app's start and by the
// start and export scripts (which stop before serving or building).

/** Why a demo build cannot start as `role`, or null when it is one of `roles`. */
export function demoRoleProblem(role: string, roles: readonly string[]): string | null {
  if (roles.includes(role)) return null;
  return `EXPO_PUBLIC_DEMO_ROLE is "${role}", which is no demo role. Use one of: ${roles.join(', ')}.`;
}

// The roles a demo build can be made for, apart so the start and export
// scripts can check a role without loading the sample department.
export const DEMO_USERS: Readonly<Record<string, string>> = {
  admin: 'admin',
  professor: 'p1',
  hod: 'p2',
  coordinator: 'p3',
  alumni: 'al1',
  elective: 'ex1',
};

/** The roles a demo build can be made for; the student is the default. */
export const DEMO_ROLES: readonly string[] = Object.freeze(['student', ...Object.keys(DEMO_USERS)]);

type Profile = Readonly<Record<string, unknown>> | undefined;
type Rows = Readonly<Record<string, readonly Readonly<Record<string, unknown>>[]>>;

const profileIn = (db: Rows, id: unknown): Profile =>
  id === null || id === undefined ? undefined : (db.profiles ?? []).find((p) => p.id === id);

// Only an active profile carries a role, as the app's role flags read it: one
// meaning of admin and staff for every rule and procedure of the demo. A
// sample row that names no status counts as active.
const active = (p: Profile): p is Readonly<Record<string, unknown>> => p !== undefined && (p.status ?? 'active') === 'active';

/** An administrator of the department: an active profile with `is_admin`. */
export const adminProfile = (p: Profile): boolean => active(p) && p.is_admin === true;

/** Staff: an active professor or administrator (an alumnus is not staff). */
export const staffProfile = (p: Profile): boolean => active(p) && (p.role === 'professor' || p.is_admin === true);

export const isAdmin = (db: Rows, me: unknown): boolean => adminProfile(profileIn(db, me));
export const isStaff = (db: Rows, me: unknown): boolean => staffProfile(profileIn(db, me));

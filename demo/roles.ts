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

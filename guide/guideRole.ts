// The role whose guide, news and introduction a person gets.

export type GuideRole = 'student' | 'professor' | 'admin' | 'alumni' | 'elective';

export function guideRole(
  isStaff: boolean,
  isAdmin: boolean,
  isAlumni = false,
  isElective = false,
): GuideRole {
  if (isElective) return 'elective';
  if (isAlumni) return 'alumni';
  if (isAdmin) return 'admin';
  if (isStaff) return 'professor';
  return 'student';
}

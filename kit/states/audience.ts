// Who a screen is for: the words its refusal uses and the role flags that
// fit. One closed set, so every refused screen says it the same way.
// The flags are the session's role flags of the same names; the session's
// record fits this one as it stands.
export type AudienceFlags = {
  isActive: boolean;
  isStaff: boolean;
  isAdmin: boolean;
  isAlumni: boolean;
  isElective: boolean;
  isOwner: boolean;
  canViewCollege: boolean;
  canRunAlumni: boolean;
  canLead: boolean;
};

/** The department's own students: not staff, not alumni, not elective students. */
const isStudent = (f: AudienceFlags) => f.isActive && !f.isStaff && !f.isAlumni && !f.isElective;
/** Students of the department and elective students from other departments. */
const learns = (f: AudienceFlags) => isStudent(f) || (f.isActive && f.isElective);

const AUDIENCES = {
  students: { words: 'the department’s students', fits: isStudent },
  learners: { words: 'students', fits: learns },
  studentsAndStaff: {
    words: 'the department’s students and staff',
    fits: (f) => isStudent(f) || f.isStaff,
  },
  learnersAndStaff: { words: 'students and staff', fits: (f) => learns(f) || f.isStaff },
  // Alumni keep their student-days records to read.
  studentsAndAlumni: {
    words: 'the department’s students and alumni',
    fits: (f) => isStudent(f) || f.isAlumni,
  },
  studentsAlumniAndStaff: {
    words: 'the department’s students, alumni and staff',
    fits: (f) => isStudent(f) || f.isAlumni || f.isStaff,
  },
  // Everyone who is not staff: those a mentor may look after.
  learnersAndAlumni: { words: 'students and alumni', fits: (f) => learns(f) || f.isAlumni },
  staff: { words: 'staff', fits: (f) => f.isStaff },
  staffAndReps: { words: 'staff and class representatives', fits: (f) => f.isStaff },
  admins: { words: 'the department’s admins', fits: (f) => f.isAdmin },
  leads: { words: 'the head of department and the admins', fits: (f) => f.canLead },
  alumniRunners: { words: 'admins and alumni coordinators', fits: (f) => f.canRunAlumni },
  alumni: { words: 'alumni', fits: (f) => f.isAlumni },
  alumniAndStaff: { words: 'alumni and staff', fits: (f) => f.isAlumni || f.isStaff },
  owner: { words: 'the app’s owner', fits: (f) => f.isOwner },
  collegeViewers: { words: 'the app’s owner and college viewers', fits: (f) => f.canViewCollege },
} satisfies Record<string, { words: string; fits: (f: AudienceFlags) => boolean }>;

export type Audience = keyof typeof AUDIENCES;

export const AUDIENCE_NAMES = Object.keys(AUDIENCES) as Audience[];

export function fitsAudience(who: Audience, flags: AudienceFlags): boolean {
  return AUDIENCES[who].fits(flags);
}

/** The refusal's title, such as "This screen is for staff." */
export function notForYouTitle(who: Audience): string {
  return `This screen is for ${AUDIENCES[who].words}.`;
}

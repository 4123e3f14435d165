// Records the session holds, as the service returns them.
import type { BackendSession } from '../backendTypes';

export type Role = 'student' | 'professor' | 'alumni' | 'elective';
export type ProfileStatus = 'pending' | 'active' | 'inactive' | 'rejected';

/** A `profiles` row. */
export type Profile = {
  id: string;
  department_id: string;
  role: Role | string;
  status: ProfileStatus | string;
  is_admin: boolean;
  full_name: string;
  register_no?: string | null;
  email?: string | null;
  phone?: string | null;
  designation?: string | null;
  cabin?: string | null;
  about?: string | null;
  photo_path?: string | null;
  class_id?: string | null;
  batch?: string | null;
  date_of_birth?: string | null;
  guardian_name?: string | null;
  guardian_phone?: string | null;
  home_department?: string | null;
  hidden?: boolean;
  share_birthday?: boolean;
  birthday?: string | null;
  graduated_on?: string | null;
  [column: string]: unknown;
};

/** A `departments` row. */
export type DepartmentSettings = {
  id: string;
  department_name?: string | null;
  short_name?: string | null;
  college_name?: string | null;
  academic_year?: string | null;
  registration_open?: boolean | null;
  alumni_mentoring?: boolean | null;
  day_order_start?: string | null;
  day_order_first?: number | null;
  saturday_working?: boolean | null;
  use_college_calendar?: boolean | null;
  day_order_letters?: boolean | null;
  shift?: number | null;
  [column: string]: unknown;
};

/** A `classes` row. */
export type ClassRecord = {
  id: string;
  department_id: string;
  name: string;
  year: number;
  section: string | null;
  sort: number;
  [column: string]: unknown;
};

/** A `members` row of kind "staff". */
export type StaffMember = {
  id: string;
  code: string | null;
  full_name: string;
  initials: string | null;
  profile_id: string | null;
  external_dept: string | null;
  [column: string]: unknown;
};

/** A `breaks` row. */
export type BreakRecord = {
  department_id: string;
  after_period: number;
  starts: string;
  ends: string;
  label: string | null;
  [column: string]: unknown;
};

/** A `periods` row (times HH:MM:SS). */
export type PeriodRecord = {
  department_id: string;
  no: number;
  starts: string;
  ends: string;
  [column: string]: unknown;
};

/** The department's data loaded, applied and kept as one unit. */
export type SharedData = {
  settings: DepartmentSettings | null;
  classes: ClassRecord[];
  staffList: StaffMember[];
  breaks: BreakRecord[];
  isOwner: boolean;
  canViewCollege: boolean;
  isHod: boolean;
  isAlumniCoordinator: boolean;
  periods?: PeriodRecord[];
};

/** The four flags of the service, as `my_flags` and `my_start` give them. */
export type ServiceFlags = {
  isOwner: boolean;
  canViewCollege: boolean;
  isHod: boolean;
  isAlumniCoordinator: boolean;
};

export type RoleFlags = {
  isActive: boolean;
  isStaff: boolean;
  canSeeAlumni: boolean;
  isAdmin: boolean;
  isAlumni: boolean;
  isElective: boolean;
  isHod: boolean;
  isOwner: boolean;
  canViewCollege: boolean;
  isAlumniCoordinator: boolean;
  canRunAlumni: boolean;
  canLead: boolean;
  canSeeAlumniProofs: boolean;
};

export type SessionContext = RoleFlags & {
  ready: boolean;
  session: BackendSession | null;
  profile: Profile | null;
  settings: DepartmentSettings | null;
  classes: ClassRecord[];
  staffList: StaffMember[];
  myMemberId: string | null;
  breaks: BreakRecord[];
  offline: boolean;
  passwordTemporary: boolean;
  /**
   * Signed in, but whether the password is temporary could not be told (no
   * kept answer and the check failed): the gate keeps the person out until
   * `retryPasswordCheck` finds out.
   */
  passwordUnknown: boolean;
  sharedReady: boolean;
  passwordChosen(): void;
  retryPasswordCheck(): Promise<void>;
  refreshProfile(): Promise<void>;
  refreshShared(): Promise<void>;
  signOut(): Promise<void>;
  className(classId: string | null | undefined): string;
  staffShort(ids: readonly string[] | null | undefined): string;
  staffNames(ids: readonly string[] | null | undefined): string;
};

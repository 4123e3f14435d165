// Role flags: only an active profile carries any role.
import type { Profile, RoleFlags, ServiceFlags } from './types';

const NO_FLAGS: ServiceFlags = { isOwner: false, canViewCollege: false, isHod: false, isAlumniCoordinator: false };

export function roleFlags(profile: Profile | null, service: ServiceFlags | null): RoleFlags {
  const f = service ?? NO_FLAGS;
  const isActive = profile?.status === 'active';
  const role = isActive ? profile?.role : undefined;
  const isProfessor = role === 'professor';
  const isAdmin = isActive && profile?.is_admin === true;
  const isStaff = isActive && (isProfessor || isAdmin);
  const isHod = isProfessor && f.isHod === true;
  const isAlumniCoordinator = isProfessor && f.isAlumniCoordinator === true;
  const isOwner = isActive && f.isOwner === true;
  return {
    isActive,
    isStaff,
    canSeeAlumni: isStaff,
    isAdmin,
    isAlumni: role === 'alumni',
    isElective: role === 'elective',
    isHod,
    isOwner,
    canViewCollege: isActive && (f.isOwner === true || f.canViewCollege === true),
    isAlumniCoordinator,
    canRunAlumni: isAdmin || isAlumniCoordinator,
    canLead: isAdmin || isHod,
    canSeeAlumniProofs: isAdmin || isAlumniCoordinator || isHod,
  };
}

/** Who is opening one person's record, as the session knows them. */
export type RecordViewer = { id: string; department_id?: string | null; isStaff: boolean };

export function recordViewer(ctx: { profile: Profile | null; isStaff: boolean }): RecordViewer {
  return { id: ctx.profile?.id ?? '', department_id: ctx.profile?.department_id ?? null, isStaff: ctx.isStaff };
}

/**
 * Whether a record of one person (a leave, a meeting, a goal, a hand-in) is
 * the viewer's to open: they are one of its people, or staff of its
 * department (a row that names no department is the viewer's own department's,
 * as the service sends no other). The service decides what it sends; this
 * keeps a screen from drawing a row that should not have reached it.
 */
export function seesRecord(
  viewer: RecordViewer,
  people: readonly (string | null | undefined)[],
  departmentId?: string | null,
): boolean {
  if (isOneOf(viewer, people)) return true;
  return viewer.isStaff && (!departmentId || departmentId === viewer.department_id);
}

/**
 * Whether an editor opened by address may draw a record: the viewer is one of
 * its owners, or holds the role that may change it (`byRole`, the feature's
 * own rule). Seeing a record is not enough: anyone else gets the one card.
 */
export function changesRecord(
  viewer: Pick<RecordViewer, 'id'>,
  owners: readonly (string | null | undefined)[],
  byRole = false,
): boolean {
  return byRole || isOneOf(viewer, owners);
}

const isOneOf = (viewer: Pick<RecordViewer, 'id'>, people: readonly (string | null | undefined)[]) =>
  viewer.id !== '' && people.includes(viewer.id);

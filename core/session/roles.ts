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

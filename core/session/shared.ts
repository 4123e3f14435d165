// The department's shared data: one procedure, with table reads as fallback.
import type { Runner } from './deps';
import type { BackendClient } from '../backendTypes';
import type { ServiceFlags, SharedData } from './types';

type Deps = { client: BackendClient; run: Runner };

/**
 * Anything that is not an array, null included, becomes an empty list; the elements themselves are
 * not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The four flags; never fails (a failed procedure counts as false). */
export async function loadFlags({ client, run }: Deps): Promise<ServiceFlags> {
  try {
    // A reply that is not an object falls out of the if and ends at the single procedures, just as
    // a rejection does.
    const f = await run(client.rpc('my_flags'));
    if (isObject(f)) {
      // Only a literal true counts. An owner may view the college even when that flag is false or
      // absent.
      return {
        isOwner: f.owner === true,
        canViewCollege: f.owner === true || f.college === true,
        isHod: f.hod === true,
        isAlumniCoordinator: f.alumni_coordinator === true,
      };
    }
  } catch {
    // fall back to the single-flag procedures
  }
  // The second function given to then turns a rejection into false, so the Promise.all below
  // cannot reject.
  const one = (name: string) => run(client.rpc(name)).then((v) => v === true, () => false);
  const [owner, college, hod, coordinator] = await Promise.all([
    one('is_owner'),
    one('can_view_college'),
    one('is_hod'),
    one('is_alumni_coordinator'),
  ]);
  return { isOwner: owner, canViewCollege: owner || college, isHod: hod, isAlumniCoordinator: coordinator };
}

/** Loads the shared data of a department; fails when its row or classes cannot be read. */
export async function loadShared(deps: Deps, departmentId: string): Promise<SharedData> {
  const { client, run } = deps;
  let start: unknown = null;
  try {
    start = await run(client.rpc('my_start', { p_department: departmentId }));
  } catch {
    // A failed call and an answer without a class list end alike: in the table reads below.
    start = null;
  }
  // The class array is what makes the answer valid; an empty one passes. Absent flags give four
  // times false.
  if (isObject(start) && Array.isArray(start.classes)) {
    const flags = isObject(start.flags) ? start.flags : {};
    const out: SharedData = {
      settings: isObject(start.department) ? (start.department as SharedData['settings']) : null,
      classes: start.classes as SharedData['classes'],
      staffList: list(start.staff),
      breaks: list(start.breaks),
      isOwner: flags.owner === true,
      canViewCollege: flags.owner === true || flags.college === true,
      isHod: flags.hod === true,
      isAlumniCoordinator: flags.alumni_coordinator === true,
    };
    // The caller primes the memory cache with these, once it knows the
    // answer is still wanted.
    if (Array.isArray(start.periods)) out.periods = start.periods as SharedData['periods'];
    return out;
  }
  // The reads run together. Settings and classes have no catch, so either one failing rejects the
  // whole load, while staff and breaks fall back to empty lists.
  const [settings, classes, staff, breaks, flags] = await Promise.all([
    run(client.from('departments').select('*').eq('id', departmentId).maybeSingle()),
    run(
      client
        .from('classes')
        .select('*')
        .eq('department_id', departmentId)
        .order('sort', { ascending: true })
        .order('name', { ascending: true }),
    ),
    run(
      client
        .from('members')
        .select('*')
        .eq('department_id', departmentId)
        .eq('kind', 'staff')
        .order('full_name', { ascending: true }),
    ).catch(() => []),
    run(
      client.from('breaks').select('*').eq('department_id', departmentId).order('after_period', { ascending: true }),
    ).catch(() => []),
    loadFlags(deps),
  ]);
  // No periods are set on this path, so the caller gets none to prime. A department without a row
  // gives null settings, not a failure.
  return {
    settings: (settings as SharedData['settings']) ?? null,
    classes: list(classes),
    staffList: list(staff),
    breaks: list(breaks),
    ...flags,
  };
}

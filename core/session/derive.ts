// The context value handed to screens, built from the store's state. Only
// values tagged with the current person and department are handed out.
import { classNameOf, staffNamesOf, staffShortOf } from './names';
import { roleFlags } from './roles';
import type { SessionState, SessionStore } from './store';
import type { BreakRecord, ClassRecord, SessionContext, StaffMember } from './types';

// The same empty lists at every draw, so nothing redraws for a new [].
const NO_CLASSES: ClassRecord[] = [];
const NO_STAFF: StaffMember[] = [];
const NO_BREAKS: BreakRecord[] = [];

type Operations = Pick<
  SessionStore,
  'passwordChosen' | 'retryPasswordCheck' | 'refreshProfile' | 'refreshShared' | 'signOut'
>;

export function deriveContext(state: SessionState, ops: Operations): SessionContext {
  const session = state.session;
  const userId = session?.user?.id ?? null;
  // Profile and flag each carry the user id they were loaded for. After a change of person, values
  // still tagged with the previous id count as absent instead of showing under the new session.
  const mine = userId !== null && state.profile?.userId === userId ? state.profile : null;
  const profile = mine?.value ?? null;
  const flag = userId !== null && state.flag?.userId === userId ? state.flag : null;
  const department = profile?.department_id ?? null;
  // Shared data is matched by department in the same way: data tagged d1 is dropped once the
  // profile says d2.
  const shared = department !== null && state.shared?.departmentId === department ? state.shared.data : null;

  const classes = shared?.classes.length ? shared.classes : NO_CLASSES;
  const staffList = shared?.staffList.length ? shared.staffList : NO_STAFF;
  const breaks = shared?.breaks.length ? shared.breaks : NO_BREAKS;
  // Staff rows have their own ids, so the person's row is found by profile_id; null when no row is
  // linked to them.
  const myMemberId = userId ? (staffList.find((m) => m.profile_id === userId)?.id ?? null) : null;

  // Signed out, ready needs only a settled session; signed in, it also waits for both profile and
  // flag. sharedReady can be true without data, once loading has settled for this department, and
  // the lists are then the empty constants.
  return {
    ready: state.sessionSettled && (userId === null || (mine !== null && flag !== null)),
    session,
    profile,
    settings: shared?.settings ?? null,
    classes,
    staffList,
    myMemberId,
    breaks,
    ...roleFlags(profile, shared),
    offline: mine?.offline ?? false,
    passwordTemporary: flag?.temporary ?? false,
    passwordUnknown: flag ? !flag.known : false,
    sharedReady: department !== null && (shared !== null || state.sharedSettledFor === department),
    passwordChosen: ops.passwordChosen,
    retryPasswordCheck: ops.retryPasswordCheck,
    refreshProfile: ops.refreshProfile,
    refreshShared: ops.refreshShared,
    signOut: ops.signOut,
    className: (id) => classNameOf(classes, id),
    staffShort: (ids) => staffShortOf(staffList, ids),
    staffNames: (ids) => staffNamesOf(staffList, ids),
  };
}

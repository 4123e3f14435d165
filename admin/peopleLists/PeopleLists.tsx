// People lists (route `/admin/people`): the D.No.s of each class, the staff
// list with staff of other departments, and the alumni D.No.s of each batch.
// What it offers follows the role flags; the service decides which writes hold.
import { Chips, ErrorBox, ForRoles, Gap, Loading, Muted } from '../../kit';
import { Screen } from '../../kit/Screen';
import { AlumniTab } from './AlumniTab';
import { StaffTab } from './StaffTab';
import { StudentsTab } from './StudentsTab';
import { usePeopleLists, type PeopleTab } from './usePeopleLists';
import { useAuth } from '../../core/session';

/**
 * Leaves the number out at zero, so a tab reads "Staff" rather than "Staff · 0" while the lists
 * are empty.
 */
const count = (label: string, n: number) => (n > 0 ? `${label} · ${n}` : label);

/**
 * The role check wraps a separate component so that `usePeopleLists` runs only once `ForRoles`
 * renders its child; calling the hook here would run it for everyone.
 */
export function PeopleLists(props: { tab: PeopleTab }) {
  const auth = useAuth();
  return (
    <ForRoles who="staff" flags={auth} screenTestID="admin.people.screen">
      <PeopleListsScreen {...props} />
    </ForRoles>
  );
}

/**
 * One `usePeopleLists` state serves all three tabs. The `tab` prop goes into the hook, and from
 * then on `s.tab` decides what is drawn.
 */
function PeopleListsScreen({ tab }: { tab: PeopleTab }) {
  const s = usePeopleLists(tab);
  const { load, lists } = s;
  const tabs: { value: PeopleTab; label: string }[] = [
    { value: 'students', label: count('Students', lists.students.length) },
    { value: 'staff', label: count('Staff', lists.staff.length) },
    { value: 'alumni', label: count('Alumni', lists.alumni.length) },
  ];
  // Error and data are judged separately. A failure with data present shows the box above the
  // still usable tab, a failure without data shows the box alone, and the spinner appears only
  // when there is neither.
  return (
    <Screen
      refreshing={load.refreshing}
      onRefresh={() => void load.reload()}
      testID="admin.people.screen"
    >
      <Muted>
        Only people on these lists can register. Students pick their D.No.; professors pick their
        name and give their staff ID.
      </Muted>
      <Gap size={8} />
      <Chips options={tabs} value={s.tab} onChange={s.setTab} testID="admin.people.tabs" />
      <Gap />
      {load.error ? (
        <ErrorBox
          message={load.error}
          onRetry={() => void load.refetch()}
          testID="admin.people.error"
        />
      ) : null}
      {!load.data ? (
        load.error ? null : (
          <Loading />
        )
      ) : s.tab === 'students' ? (
        <StudentsTab s={s} />
      ) : s.tab === 'staff' ? (
        <StaffTab s={s} />
      ) : (
        <AlumniTab s={s} />
      )}
    </Screen>
  );
}

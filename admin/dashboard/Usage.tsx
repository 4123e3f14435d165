// The App use tab's head: the summary over the chosen role and the filters,
// above the screen's list of people.
import type { ClassRecord } from '../../core/session';
import { Card, Chips, ErrorBox, Gap, Muted, SearchField } from '../../kit';
import type { AppUsage } from './dashboardData';
import { Fact, Facts, Meter } from './Meter';
import {
  ROLE_CHIPS,
  orderChips,
  orderOf,
  rolePeople,
  usageCount,
  usageNote,
  usageSummary,
  type UsageOrder,
  type UsageRole,
  type UsageView,
} from './usageRules';

/**
 * Shown when there is neither usage nor an error, which is how a service lacking the app-use
 * procedure appears.
 */
export const NOT_COUNTED =
  'App use isn’t counted yet. It starts once the app’s next update is on the server.';

type Props = {
  /**
   * Null covers two cases, told apart by `error`: a read that failed, or a service that gives no
   * usage.
   */
  usage: AppUsage | null;
  error: string | null;
  onRetry: () => void;
  since: string;
  classes: readonly ClassRecord[];
  view: UsageView;
  onRole: (r: UsageRole) => void;
  onClass: (id: string) => void;
  onOrder: (o: UsageOrder) => void;
  onSearch: (text: string) => void;
  /**
   * Drives only the line under the search field; zero hides that line.
   */
  count: number;
};

/**
 * Holds no state of its own: role, class, order and search all arrive in `view`, and each control
 * reports through its callback.
 */
export function Usage({
  usage,
  error,
  onRetry,
  since,
  classes,
  view,
  onRole,
  onClass,
  onOrder,
  onSearch,
  count,
}: Props) {
  // Must come before the summary, which reads `usage.people`. With a message the user gets a
  // retry; without one a retry would be pointless, so a plain card explains instead. Once usage is
  // present, `error` is not looked at.
  if (!usage) {
    return error ? (
      <ErrorBox message={error} onRetry={onRetry} testID="admin.department.usageError" />
    ) : (
      <Card testID="admin.department.usageMissing">
        <Muted>{NOT_COUNTED}</Muted>
      </Card>
    );
  }
  // Narrowed by role alone, so picking a class, typing a search or changing the order leaves these
  // figures as they are. The day counted as today is the one in the answer, not one worked out on
  // the device.
  const summary = usageSummary(rolePeople(usage.people, view.role), usage.today);
  // Drawn only for the student role; for other roles the class row is left out altogether.
  const classChips = [
    { value: 'all', label: 'All classes' },
    ...classes.map((c) => ({ value: c.id, label: c.name })),
  ];
  return (
    <>
      <Chips
        options={ROLE_CHIPS}
        value={view.role}
        onChange={onRole}
        testID="admin.department.usageRole"
      />
      <Gap />
      <Card testID="admin.department.usageSummary">
        <Meter label="Used the app today" value={summary.today} of={summary.size} />
        <Meter label="Used it in the last 7 days" value={summary.week} of={summary.size} />
        <Facts>
          <Fact
            value={summary.hours}
            label={summary.hours === 1 ? 'hour in all' : 'hours in all'}
          />
          <Fact
            value={summary.averageMinutes}
            label={
              summary.averageMinutes === 1 ? 'minute each, on average' : 'minutes each, on average'
            }
          />
          <Fact value={summary.never} label="never opened it" warn={summary.never > 0} />
        </Facts>
        <Gap />
        <Muted>{usageNote(since, usage)}</Muted>
      </Card>
      <Gap />
      {view.role === 'student' ? (
        <Chips
          options={classChips}
          value={view.classId}
          onChange={onClass}
          scroll
          testID="admin.department.usageClass"
        />
      ) : null}
      <Chips
        options={orderChips(view.role)}
        value={orderOf(view)}
        onChange={onOrder}
        scroll
        testID="admin.department.usageOrder"
      />
      <Gap />
      <SearchField
        value={view.search}
        onChangeText={onSearch}
        placeholder="Search by name or D.No."
        testID="admin.department.usageSearch"
      />
      <Gap />
      {count ? <Muted>{usageCount(count, view.role)}</Muted> : null}
    </>
  );
}
